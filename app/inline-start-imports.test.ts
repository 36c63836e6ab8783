/*
 * Feeds short pieces of source text to the import rewriting and compares the whole output, so
 * spacing, quotes and the place of the added lines count too. No bundler runs here.
 */
import { describe, expect, it } from "vitest";
import { inlineRelativeImports } from "./inline-start-imports";

describe("inlineRelativeImports", () => {
  // Names are numbered in order of appearance: the second import() becomes __inlined1. The static
  // imports come out in double quotes whatever the source used, as JSON.stringify writes them.
  it.each([
    {
      case: "a plugin's loader of its web code",
      code: "registerPlugin('Preferences', { web: () => import('./web').then(m => new m.PreferencesWeb()) });",
      inlined:
        "registerPlugin('Preferences', { web: () => Promise.resolve(__inlined0).then(m => new m.PreferencesWeb()) });\n" +
        'import * as __inlined0 from "./web";\n',
    },
    {
      case: "two of them, in double quotes and from a parent folder",
      code: 'a = import("./one.js"); b = import( "../two.js" );',
      inlined:
        "a = Promise.resolve(__inlined0); b = Promise.resolve(__inlined1);\n" +
        'import * as __inlined0 from "./one.js";\nimport * as __inlined1 from "../two.js";\n',
    },
  ])("turns a relative import() into a static import: $case", ({ code, inlined }) => {
    expect(inlineRelativeImports(code)).toBe(inlined);
  });

  it("leaves a package's import(), a computed one and code without any as they are", () => {
    // With nothing to rewrite the text comes back unchanged, without even a final line break.
    for (const code of ['import("@capacitor/core")', "import(name)", "const web = 'import';"])
      expect(inlineRelativeImports(code)).toBe(code);
  });
});
