/*
 * Sets the lint rules for the repository: type-aware TypeScript checks throughout, eased for plain
 * JavaScript, with React hook and layer rules added for the app's sources.
 */
import js from "@eslint/js";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import tseslint from "typescript-eslint";
import layers from "./eslint-rules/layers.js";

/**
 * Order matters, as later entries override earlier ones for the files they match: type-checked
 * rules are switched off for `.js` only because that entry follows the strict set. An entry
 * holding nothing but `ignores` applies to the whole run.
 */
export default tseslint.config(
  {
    ignores: [
      "**/dist/**",
      "**/dist-e2e/**",
      "**/dist-phone/**",
      "**/node_modules/**",
      "protocol/src/gen/**",
      "test-results/**",
      "playwright-report/**",
      // Capacitor's generated phone projects, with their copies of the built app.
      "app/android/**",
      "app/ios/**",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      "@typescript-eslint/restrict-template-expressions": ["error", { allowNumber: true, allowBoolean: true }],
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
  {
    files: ["**/*.js", "**/*.mjs"],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    files: ["app/src/**/*.{ts,tsx}"],
    languageOptions: { globals: { ...globals.browser } },
    plugins: { "react-hooks": reactHooks, orvo: { rules: { layers } } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "orvo/layers": "error",
    },
  },
);
