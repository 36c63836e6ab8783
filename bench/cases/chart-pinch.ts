// A zoomed chart must follow a pinch at 30 frames a second or more: in headless Chromium at a phone's density
// (DPR 3), a 1,000,000-point trace pinched in to a quarter of its X axis, then 60 steps of a second pinch, each
// timed from the finger's move to the next painted frame. Budget: p95 ≤ 33 ms a frame.
import { withChartPage } from "../chart-page-run";
import type { BenchCase } from "../harness";
import { percentile } from "../http-get";

const SAMPLES = 1_000_000;
const STEPS = 60;
const budgetMs = 33;

const chartPinch: BenchCase = {
  name: "chart pinch",
  run() {
    return withChartPage(async (open) => {
      const page = await open(3);
      const frames = await page.evaluate(([samples, steps]) => window.chartBench.pinchFrames(samples, steps), [
        SAMPLES,
        STEPS,
      ] as const);
      return [
        {
          case: "pinch frame on an X zoom, p95, signal chart, DPR 3",
          size: `${SAMPLES.toLocaleString("en")} points, ${STEPS} steps`,
          median: percentile(frames, 0.95),
          unit: "ms",
          budget: { max: budgetMs, of: "median" },
        },
      ];
    });
  },
};

export default chartPinch;
