import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { compression, defineAlgorithm } from "vite-plugin-compression2";
import { buildDefines, readBuildSettings } from "./build-settings.ts";
import { buildSummary } from "./build-summary.ts";
import { firstPaint } from "./first-paint.ts";
import { inlineStartImports } from "./inline-start-imports.ts";
import { offlineShell } from "./offline-shell.ts";
import { platformVariants } from "./platform-variants.ts";
import { preloadStartImports } from "./preload-start-imports.ts";
import { startChunkGroups } from "./start-chunks.ts";

// The dev server hands the service's paths to a running simulator (`npm run serve`), so the app keeps one origin.
// The requests go on with the service's own Host (the shorthand entries do that by themselves): the simulator
// answers no other.
const devService = process.env.ORVO_DEV_SERVICE ?? "http://127.0.0.1:8080";

export default defineConfig(({ mode }) => ({
  plugins: [
    platformVariants(mode, fileURLToPath(new URL("src/", import.meta.url))),
    react(),
    firstPaint(readBuildSettings()),
    inlineStartImports(),
    preloadStartImports(),
    // Brotli and gzip copies beside every text file, made once at build time at the best ratio: the simulator
    // sends the one the browser accepts, so phones on slow networks download a third of the bytes.
    compression({
      algorithms: [defineAlgorithm("brotliCompress"), defineAlgorithm("gzip", { level: 9 })],
      logLevel: "silent",
    }),
    offlineShell(readBuildSettings()),
    buildSummary(),
  ],
  define: buildDefines(process.env, mode),
  server: {
    proxy: {
      "/api": devService,
      "/dev": devService,
      "/socket.io": { target: devService, ws: true, changeOrigin: true },
    },
  },
  build: {
    outDir: "dist",
    sourcemap: true,
    // The start's libraries come in one chunk on purpose (start-chunks.ts); the bench holds the first route's size.
    chunkSizeWarningLimit: 800,
    // Lists every chunk with its static and dynamic imports: the start-up size benchmark reads it.
    manifest: true,
    rolldownOptions: {
      treeshake: {
        // An Ionic component module only declares its element class; nothing registers it until the React
        // wrapper calls its `defineCustomElement()` on first use. Saying so lets the build drop the components we
        // never use, which the `@ionic/react` barrel would otherwise pull in whole (some 150 kB gzip).
        moduleSideEffects: [{ test: /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/, sideEffects: false }],
      },
      output: { codeSplitting: { groups: startChunkGroups() } },
    },
  },
}));
