// Runs every benchmark in bench/cases/ (or those whose file name contains an argument), each in its own process,
// prints one table, and exits non-zero when a case failed or went over its budget.
import { readdir } from "node:fs/promises";
import { runBenchmarks } from "./run-cases";

const casesFolder = new URL("./cases/", import.meta.url);
const wanted = process.argv.slice(2);
const files = (await readdir(casesFolder))
  .filter((file) => file.endsWith(".ts") && !file.endsWith(".test.ts"))
  .filter((file) => wanted.length === 0 || wanted.some((word) => file.includes(word)))
  .sort()
  .map((file) => new URL(file, casesFolder));

process.exitCode = await runBenchmarks(files, {
  out: (text) => {
    console.log(text);
  },
  err: (text) => {
    process.stderr.write(text);
  },
});
