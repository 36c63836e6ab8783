import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { buildDefines } from "./build-settings";

export default defineConfig({
  plugins: [react()],
  define: buildDefines(),
  build: {
    outDir: "dist",
    sourcemap: true,
    // Lists every chunk with its static and dynamic imports: the start-up size benchmark reads it.
    manifest: true,
    rolldownOptions: {
      treeshake: {
        // An Ionic component module only declares its element class; nothing registers it until the React
        // wrapper calls its `defineCustomElement()` on first use. Saying so lets the build drop the components we
        // never use, which the `@ionic/react` barrel would otherwise pull in whole (some 150 kB gzip).
        moduleSideEffects: [{ test: /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/, sideEffects: false }],
      },
    },
  },
});
