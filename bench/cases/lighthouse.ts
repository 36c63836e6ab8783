// Lighthouse's audit of the built app as the simulator serves it: its mobile preset (a mid-range phone on slow 4G,
// throttling simulated), median of three runs, each in a new browser profile (a first start: Lighthouse clears the
// origin's storage, so the Chinese-store build asks for consent). The first screen is the app's own mark, simulated
// under the same throttling (see first-screen-audit.ts); the first contentful paint may be index.html's splash.
// Over a budget, the case prints Lighthouse's opportunities of the median run.
import { rm } from "node:fs/promises";
import lighthouse from "lighthouse";
import type * as LH from "lighthouse/types/lh.js";
import { startSimulator } from "../../simulator/src/testing/start-simulator";
import { buildApp } from "../app-build";
import { launchDebuggableBrowser } from "../browser";
import { isOverBudget, median, type BenchCase, type BenchRow, type Budget } from "../harness";
import { FirstScreenAudit, firstScreenAuditId } from "../lighthouse/first-screen-audit";

const repeats = 3;

interface Metric {
  readonly audit: string;
  readonly label: string;
  readonly unit: string;
  readonly budget: Budget;
}

const metrics: readonly Metric[] = [
  { audit: "first-contentful-paint", label: "first contentful paint", unit: "ms", budget: { max: 1800, of: "median" } },
  {
    audit: "largest-contentful-paint",
    label: "largest contentful paint",
    unit: "ms",
    budget: { max: 2500, of: "median" },
  },
  { audit: "total-blocking-time", label: "total blocking time", unit: "ms", budget: { max: 150, of: "median" } },
  { audit: "cumulative-layout-shift", label: "cumulative layout shift", unit: "", budget: { max: 0.05, of: "median" } },
  { audit: firstScreenAuditId, label: "first-screen mark", unit: "ms", budget: { max: 2500, of: "median" } },
];
const scoreBudget: Budget = { min: 95, of: "median" };

const config: LH.Config = {
  extends: "lighthouse:default",
  audits: [{ implementation: FirstScreenAudit }],
  settings: { onlyCategories: ["performance"], onlyAudits: [firstScreenAuditId] },
};

async function audit(url: string): Promise<LH.Result> {
  const browser = await launchDebuggableBrowser();
  try {
    const result = await lighthouse(url, { port: browser.port, logLevel: "error" }, config);
    if (result === undefined) throw new Error("Lighthouse gave no result.");
    const { lhr } = result;
    if (lhr.runtimeError !== undefined) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    return lhr;
  } finally {
    await browser.close();
  }
}

const performanceScore = (lhr: LH.Result): number => (lhr.categories.performance?.score ?? Number.NaN) * 100;

function numericValue(lhr: LH.Result, id: string): number {
  const result = lhr.audits[id];
  if (result?.numericValue === undefined)
    throw new Error(`Lighthouse measured no ${id}: ${result?.errorMessage ?? ""}`);
  return result.numericValue;
}

/** An opportunity, or a diagnostic that lists what to mend (unsized images, long tasks, …). */
const listsWhatToMend = (details: LH.Audit.Result["details"]): boolean =>
  details?.type === "opportunity" || details?.type === "table" || details?.type === "list";

/** The audits that say what to change, in the report's order. */
function opportunities(lhr: LH.Result): string[] {
  return (lhr.categories.performance?.auditRefs ?? [])
    .map((ref) => lhr.audits[ref.id])
    .filter((result): result is LH.Audit.Result => result !== undefined)
    .filter(({ score, details }) => score !== null && score < 0.9 && listsWhatToMend(details))
    .map(({ id, title, displayValue }) => `  ${id}: ${title}${displayValue === undefined ? "" : ` (${displayValue})`}`);
}

const lighthouseCase: BenchCase = {
  name: "Lighthouse mobile audit",
  async run() {
    const appDir = await buildApp();
    const sim = await startSimulator({ appDir });
    try {
      const runs: LH.Result[] = [];
      for (let repeat = 0; repeat < repeats; repeat += 1) runs.push(await audit(`${sim.url}/`));
      const size = `median of ${repeats}, Lighthouse ${runs[0]?.lighthouseVersion ?? ""}`;
      const scores = runs.map(performanceScore);
      const rows: BenchRow[] = [
        {
          case: "Lighthouse performance score, mobile",
          size,
          median: median(scores),
          unit: "points",
          budget: scoreBudget,
        },
        ...metrics.map(({ audit: id, label, unit, budget }) => ({
          case: `Lighthouse ${label}, simulated slow 4G`,
          size,
          median: median(runs.map((lhr) => numericValue(lhr, id))),
          unit,
          budget,
        })),
      ];
      if (rows.some(isOverBudget)) {
        const medianRun = runs.find((lhr) => performanceScore(lhr) === median(scores)) ?? runs[0];
        if (medianRun !== undefined)
          console.error(`Lighthouse's opportunities:\n${opportunities(medianRun).join("\n")}`);
      }
      return rows;
    } finally {
      await sim.close();
      await rm(appDir, { recursive: true, force: true });
    }
  },
};

export default lighthouseCase;
