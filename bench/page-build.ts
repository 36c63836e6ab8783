// Builds a benchmark's own page as the app is built, for the benchmarks that time a page in Chromium.
import { mkdtemp } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import { buildDefines } from "../app/build-settings";

/** The page whose index.html is in `root`, built into a new temporary folder named after `name`. */
export async function buildBenchPage(root: string, name: string): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), `orvo-bench-${name}-`));
  await build({
    root,
    configFile: false,
    logLevel: "error",
    define: buildDefines(),
    build: { outDir, emptyOutDir: true, sourcemap: false },
  });
  return outDir;
}
