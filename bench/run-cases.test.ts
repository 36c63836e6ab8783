/*
 * Runs fixture benchmarks through runBenchmarks, in real child processes, and checks the text it
 * prints and the exit code it resolves to. A helper turns fixture names into file URLs and joins
 * the printed texts with line breaks, so the tests can match whole table lines. Process ids in the
 * rows show where each case ran.
 */
import { describe, expect, it } from "vitest";
import { runBenchmarks } from "./run-cases";

const fixture = (name: string): URL => new URL(`./fixtures/${name}.ts`, import.meta.url);

async function run(names: readonly string[]): Promise<{ code: number; out: string }> {
  const out: string[] = [];
  const code = await runBenchmarks(names.map(fixture), {
    out: (text) => out.push(text),
    err: () => undefined,
  });
  return { code, out: out.join("\n") };
}

/** The processes the fixture cases ran in, as they wrote them into their rows' size column. */
const pidsIn = (table: string): Set<string> =>
  new Set([...table.matchAll(/pid (\d+)/g)].map((match) => match[1] ?? ""));

describe("benchmark run", () => {
  it("exits 0 when every case ran within its budgets, with one table", async () => {
    const { code, out } = await run(["within-budget"]);
    expect(code).toBe(0);
    expect(out.match(/^case\s+size\s+median\s+ratio\s+budget$/gm)).toHaveLength(1);
    // Limits are inclusive: a ratio of 2.00 against ≤ 2.00× passes, so the row ends without a
    // flag.
    expect(out).toMatch(/^twice the reference\s+pid \d+\s+20\.0 ms\s+2\.00\s+≤ 2\.00×$/m);
    expect(out).toMatch(/^bundle\s+pid \d+\s+300 kB\s+≤ 350 kB$/m);
    expect(out).toMatch(/^score\s+pid \d+\s+97\.0 points\s+≥ 95\.0 points$/m);
    expect(out).not.toContain("Over budget");
  });

  it("exits non-zero and lists the cases over budget or failed, after the one table of all cases' rows", async () => {
    const { code, out } = await run(["within-budget", "over-budget", "throws", "crashes"]);
    expect(code).toBe(1);
    expect(out.match(/^case\s+size/gm)).toHaveLength(1);
    expect(out).toMatch(/^parse\s+pid \d+\s+180 ms\s+1\.80\s+≤ 1\.50× {2}OVER$/m);
    expect(out).toContain("Over budget:\n  slow parse: parse: 1.80× (budget ≤ 1.50×)");
    expect(out).toMatch(/^score\s+pid \d+\s+80\.0 points\s+≥ 95\.0 points {2}UNDER$/m);
    expect(out).toContain("  slow parse: score: 80.0 points (budget ≥ 95.0 points)");
    // throws.ts is listed with the error its process sent back; crashes.ts sent none, so its exit
    // code is given instead. Failures keep the order of the run.
    expect(out).toMatch(/Failed:\n {2}throws\.ts: no data to measure\n {2}crashes\.ts: exited with code 3/);
    // [^] matches line breaks too, so this covers everything printed after the heading.
    expect(out).not.toMatch(/Over budget:[^]*within budget/);
  });

  it("runs each case in a process of its own", async () => {
    const { out } = await run(["within-budget", "over-budget"]);
    const pids = pidsIn(out);
    expect(pids.size).toBe(2);
    expect(pids.has(String(process.pid))).toBe(false);
  });
});
