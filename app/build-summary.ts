// One line at the end of a build: where the app went, how many files and how large. With `--logLevel warn` (as
// `npm start` builds) it is all the build prints, besides warnings; `npm run build` prints it after Vite's listing.
import { readdir, stat } from "node:fs/promises";
import path from "node:path";
import type { Plugin } from "vite";

/** Files a browser downloads; the compressed copies and source maps beside them are left out. */
const downloaded = (name: string): boolean => !/\.(br|gz|map)$/.test(name);

async function filesUnder(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => path.join(entry.parentPath, entry.name));
}

export interface BuildTotals {
  /** As the user who started the build would type it: relative to where they are, when inside it. */
  readonly folder: string;
  readonly files: number;
  readonly bytes: number;
  readonly brotliBytes: number;
  readonly seconds: number;
}

async function totalsOf(outDir: string, startedMs: number, from: string): Promise<BuildTotals> {
  const files = (await filesUnder(outDir)).filter((file) => downloaded(path.basename(file)));
  let bytes = 0;
  let brotliBytes = 0;
  for (const file of files) {
    const size = (await stat(file)).size;
    bytes += size;
    // Files too small to gain have no brotli copy and go as they are.
    brotliBytes += await stat(`${file}.br`).then(
      (copy) => copy.size,
      () => size,
    );
  }
  const relative = path.relative(from, outDir);
  const folder = relative.startsWith("..") || path.isAbsolute(relative) ? outDir : relative;
  return { folder, files: files.length, bytes, brotliBytes, seconds: (performance.now() - startedMs) / 1000 };
}

const megabytes = (bytes: number): string => `${(bytes / 1e6).toFixed(2)} MB`;

export function summaryLine({ folder, files, bytes, brotliBytes, seconds }: BuildTotals): string {
  return (
    `Built the app into ${folder}${path.sep} in ${seconds.toFixed(1)} s: ${String(files)} files, ` +
    `${megabytes(bytes)} (${megabytes(brotliBytes)} as brotli)`
  );
}

export function buildSummary(): Plugin {
  let outDir = "";
  let silent = false;
  let startedMs = 0;
  return {
    name: "orvo:build-summary",
    apply: "build",
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
      silent = config.logLevel === "silent";
    },
    buildStart() {
      startedMs = performance.now();
    },
    // After every other plugin's: the service worker and the compressed copies are written last.
    closeBundle: {
      order: "post",
      async handler() {
        if (silent) return;
        // npm runs the build inside app/; the user typed the command where npm was started.
        const from = process.env.INIT_CWD ?? process.cwd();
        console.log(summaryLine(await totalsOf(outDir, startedMs, from)));
      },
    },
  };
}
