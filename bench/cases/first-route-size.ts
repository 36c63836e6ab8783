// The sign-in screen must be quick to start: the JavaScript that loads before it can run (the entry chunk and
// everything it imports statically) stays under 170 kB gzip. Screens and libraries behind a dynamic import()
// do not count; they load when they are first needed.
import { readFile, rm } from "node:fs/promises";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { buildApp } from "../app-build";
import type { BenchCase, BenchRow } from "../harness";

const budgetKb = 170;

/** One chunk of Vite's build manifest (`build.manifest`), keyed by its source. */
interface ManifestChunk {
  readonly file: string;
  readonly imports?: readonly string[];
}

type Manifest = Readonly<Record<string, ManifestChunk>>;

/** The JavaScript files the entry loads before it runs: itself and its static imports, transitively. */
function staticJavaScript(manifest: Manifest, entry: string): string[] {
  const files: string[] = [];
  const seen = new Set<string>();
  const visit = (key: string): void => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (chunk === undefined) throw new Error(`The build manifest has no chunk "${key}".`);
    if (chunk.file.endsWith(".js")) files.push(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit(entry);
  return files;
}

const kilobytes = (bytes: number): number => bytes / 1000;

const firstRouteSize: BenchCase = {
  name: "first route size",
  async run() {
    const outDir = await buildApp();
    try {
      const manifest = JSON.parse(await readFile(join(outDir, ".vite", "manifest.json"), "utf8")) as Manifest;
      const files = staticJavaScript(manifest, "index.html");
      let raw = 0;
      let gzipped = 0;
      for (const file of files) {
        const code = await readFile(join(outDir, file));
        raw += code.length;
        gzipped += gzipSync(code, { level: 9 }).length;
      }
      const measured: BenchRow = {
        case: "first route JS (entry + static imports), gzip -9",
        size: `${files.length} files, ${kilobytes(raw).toFixed(0)} kB raw`,
        median: kilobytes(gzipped),
        unit: "kB gzip",
        budget: { max: budgetKb, of: "median" },
      };
      return [measured];
    } finally {
      await rm(outDir, { recursive: true, force: true });
    }
  },
};

export default firstRouteSize;
