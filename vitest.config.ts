import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { buildDefines } from "./app/build-settings.ts";

const define = buildDefines();

export default defineConfig({
  // Projects that extend the root get the compiled-in build settings from here.
  define,
  test: {
    // The app logs to the console as it works; show those lines only for a test that failed.
    silent: "passed-only",
    projects: [
      {
        extends: true,
        test: {
          name: "app",
          root: "app",
          // With the tests of the build settings and of the phone projects beside their configuration.
          include: ["src/**/*.test.ts", "*.test.ts", "phone/**/*.test.ts"],
          environment: "node",
        },
      },
      {
        extends: true,
        plugins: [react()],
        // Ionic's event props only fire with its browser builds.
        resolve: { conditions: ["browser"] },
        test: {
          name: "app-dom",
          root: "app",
          include: ["src/**/*.test.tsx"],
          environment: "jsdom",
          setupFiles: ["src/test-setup/dom.ts"],
          server: { deps: { inline: ["@ionic/react", "@stencil/react-output-target", "@lit/react"] } },
        },
      },
      {
        test: {
          name: "simulator",
          root: "simulator",
          include: ["src/**/*.test.ts"],
          environment: "node",
        },
      },
      {
        test: {
          name: "bench",
          root: "bench",
          include: ["*.test.ts"],
          environment: "node",
        },
      },
      {
        test: {
          name: "lint-rules",
          root: "eslint-rules",
          include: ["*.test.ts"],
          environment: "node",
        },
      },
      {
        test: {
          name: "protocol",
          root: "protocol",
          include: ["src/**/*.test.ts"],
          environment: "node",
        },
      },
    ],
  },
});
