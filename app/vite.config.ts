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
  },
});
