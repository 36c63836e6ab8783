import type { Rule } from "eslint";

/** The app's layer rule (see layers.js). */
declare const layers: Rule.RuleModule;
export default layers;
