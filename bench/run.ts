// Runs every benchmark in bench/cases/ (or those whose file name contains an argument) and prints one table.
import { readdir } from "node:fs/promises";
import { readBuildSettings } from "../app/build-settings";
import { formatTable, isBenchCase, type BenchRow } from "./harness";

// App modules expect the values Vite compiles in.
Object.assign(globalThis, { __BUILD_SETTINGS__: readBuildSettings() });

const casesFolder = new URL("./cases/", import.meta.url);
const wanted = process.argv.slice(2);
const files = (await readdir(casesFolder))
  .filter((file) => file.endsWith(".ts") && !file.endsWith(".test.ts"))
  .filter((file) => wanted.length === 0 || wanted.some((word) => file.includes(word)))
  .sort();

const rows: BenchRow[] = [];
const started = performance.now();
for (const file of files) {
  const module = (await import(new URL(file, casesFolder).href)) as { default?: unknown };
  if (!isBenchCase(module.default)) throw new Error(`bench/cases/${file} has no benchmark as its default export.`);
  console.error(`running ${module.default.name} …`);
  rows.push(...(await module.default.run()));
}

console.log(formatTable(rows));
console.log(`\n${files.length} case(s) in ${((performance.now() - started) / 1000).toFixed(1)} s`);
