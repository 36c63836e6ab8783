// A production build of the app into a new folder, as `npm run build` makes it (without source maps), for the
// cases that measure what the build gives.
import { execFile } from "node:child_process";
import { mkdtemp } from "node:fs/promises";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";

const appRoot = fileURLToPath(new URL("../app/", import.meta.url));
const viteCli = join(dirname(createRequire(import.meta.url).resolve("vite/package.json")), "bin", "vite.js");

/** Builds the app into a new temporary folder and resolves with its path; the caller removes it. */
export async function buildApp(): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), "orvo-bench-build-"));
  const args = [viteCli, "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "error", "--sourcemap", "false"];
  await promisify(execFile)(process.execPath, args, { cwd: appRoot, env: { ...process.env, NODE_ENV: "production" } });
  return outDir;
}
