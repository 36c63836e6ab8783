/*
 * Runs the layer rule over small code snippets, each paired with a made-up file path that decides
 * which layer and page folder the importing code belongs to. The rule works on path text alone, so
 * neither the importing file nor its target has to exist on disk. RuleTester turns the valid and
 * invalid lists into Vitest cases, which is why its hooks are assigned before the run starts.
 * Valid cases must give no report; invalid ones must give exactly the listed errors.
 */
import path from "node:path";
import { RuleTester } from "eslint";
import { describe, it } from "vitest";
import layers from "./layers.js";

// RuleTester looks for its test functions on these static properties or as globals. Vitest's are
// imported here, so they are handed over before `run`, which registers the cases through them.
RuleTester.describe = describe;
RuleTester.it = it;
// Serves a case marked `only: true`, so that it can be run alone while working on the rule.
RuleTester.itOnly = it.only;

/**
 * No TypeScript parser is set, so the snippets must be plain JavaScript even where the file name
 * ends in .ts; module source type lets them hold import and export statements.
 */
const tester = new RuleTester({ languageOptions: { ecmaVersion: "latest", sourceType: "module" } });

/** A file of the app at `relative` (below app/src/) in a repository somewhere on disk. */
const inApp = (relative: string): string => path.join(path.sep, "repo", "app", "src", ...relative.split("/"));

// Layers count from 0 at platform up to 4 for widgets, dialogs and pages, and 5 for files directly
// under src/. models (2) importing global-store (3) is therefore reported as upward, while api and
// socket are both 2 and may import each other. Two page folders are both 4, so they pass the layer
// check and the page folder check decides. Where an error lists `data`, the filled-in message is
// compared too; with only `messageId`, just the kind of error is.
tester.run("layers", layers, {
  valid: [
    {
      name: "an import within the same layer",
      filename: inApp("api/api.ts"),
      code: 'import "../socket/socket-session";',
    },
    {
      name: "an import from a layer below",
      filename: inApp("pages/home-page/effect.ts"),
      code: 'import { Api } from "../../api/api";',
    },
    {
      name: "files directly under src/ import from every layer",
      filename: inApp("start-app.ts"),
      code: 'import { HomePage } from "./pages/home-page/page";',
    },
    {
      name: "the test setup sits above the layers",
      filename: inApp("test-setup/dom.ts"),
      code: 'import "../widgets/adapt";',
    },
    {
      name: "a page folder imports its own files",
      filename: inApp("pages/home-page/page.ts"),
      code: 'import { homeView } from "./view";',
    },
    {
      name: "a page folder imports the shared pages folder",
      filename: inApp("pages/home-page/view.tsx"),
      code: 'import { CardListBody } from "../shared/card-list-body";',
    },
    {
      name: "a page folder imports the files directly in pages/",
      filename: inApp("pages/test-list-page/view.tsx"),
      code: 'import { RouteName } from "../route-names";',
    },
    {
      name: "a file directly in pages/ imports page folders",
      filename: inApp("pages/card-screens.test.ts"),
      code: 'import { HomePage } from "./home-page/page";',
    },
    {
      name: "the browser tests' pages import page folders",
      filename: inApp("pages/e2e-fixture-pages/run-signals-fixture.tsx"),
      code: 'import { login } from "../login-page/effect";',
    },
    {
      name: "packages are no layer",
      filename: inApp("platform/platform.ts"),
      code: 'import { App } from "@capacitor/app";',
    },
    {
      name: "files outside the app are not checked",
      filename: path.join(path.sep, "repo", "simulator", "src", "main.ts"),
      code: 'import "../../app/src/pages/home-page/page";',
    },
    {
      name: "folders that are no layer are not checked",
      filename: inApp("api/api.ts"),
      code: 'import "../assets/logo.svg";',
    },
  ],
  invalid: [
    {
      name: "an import from a layer above",
      filename: inApp("models/test/test.ts"),
      code: 'import { GlobalStore } from "../../global-store/store";',
      errors: [
        {
          messageId: "upward",
          data: { from: "models/test/test.ts", target: "global-store/store", fromLayer: 2, targetLayer: 3 },
        },
      ],
    },
    {
      name: "a re-export from a layer above",
      filename: inApp("utils/text.ts"),
      code: 'export { Api } from "../api/api";',
      errors: [{ messageId: "upward" }],
    },
    {
      name: "a re-export of everything from a layer above",
      filename: inApp("platform/platform.ts"),
      code: 'export * from "../logger/logger";',
      errors: [{ messageId: "upward" }],
    },
    {
      name: "a dynamic import from a layer above",
      filename: inApp("framework/navigator.ts"),
      code: 'const page = import("../pages/home-page/page");',
      errors: [{ messageId: "upward" }],
    },
    {
      name: "a page folder imports another page folder",
      filename: inApp("pages/home-page/effect.ts"),
      code: 'import { readTestList } from "../test-list-page/test-list-answer";',
      errors: [
        {
          messageId: "otherPage",
          data: {
            from: "pages/home-page/effect.ts",
            target: "pages/test-list-page/test-list-answer",
            targetPage: "test-list-page",
          },
        },
      ],
    },
    {
      name: "a page folder loads another page folder on demand",
      filename: inApp("pages/setting-page/effect.ts"),
      code: 'const page = import("../languages-page/page");',
      errors: [{ messageId: "otherPage" }],
    },
    {
      name: "a page folder's test imports another page folder",
      filename: inApp("pages/test-list-page/effect.test.ts"),
      code: 'import { HomePage } from "../home-page/page";',
      errors: [{ messageId: "otherPage" }],
    },
    {
      name: "the shared pages folder imports a page folder",
      filename: inApp("pages/shared/live-messages.ts"),
      code: 'import { TestListState } from "../test-list-page/state";',
      errors: [
        {
          messageId: "otherPage",
          data: {
            from: "pages/shared/live-messages.ts",
            target: "pages/test-list-page/state",
            targetPage: "test-list-page",
          },
        },
      ],
    },
  ],
});
