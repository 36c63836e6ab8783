// Moving a chart's readout must keep up with the finger on the largest record: in headless Chromium at a phone's
// density (DPR 3), the cursor dragged across a 1,000,000-point trace in 1,000 moves, each one the nearest point
// found and the cursor, marker and label drawn on their own canvas over the plot. Budget: p95 ≤ 4 ms a move, and
// the series never stroked again meanwhile.
import { withChartPage } from "../chart-page-run";
import type { BenchCase } from "../harness";
import { percentile } from "../http-get";

const SAMPLES = 1_000_000;
const MOVES = 1000;
const budget = { moveMs: 4, seriesStrokes: 0 };

const chartCursor: BenchCase = {
  name: "chart cursor",
  run() {
    return withChartPage(async (open) => {
      const page = await open(3);
      const { times, seriesStrokes } = await page.evaluate(
        ([samples, moves]) => window.chartBench.cursorMoves(samples, moves),
        [SAMPLES, MOVES] as const,
      );
      const size = `${SAMPLES.toLocaleString("en")} points, ${MOVES.toLocaleString("en")} moves`;
      return [
        {
          case: "cursor move, p95, signal chart, DPR 3",
          size,
          median: percentile(times, 0.95),
          unit: "ms",
          budget: { max: budget.moveMs, of: "median" },
        },
        {
          case: "series strokes while the cursor moves",
          size,
          median: seriesStrokes,
          unit: "strokes",
          budget: { max: budget.seriesStrokes, of: "median" },
        },
      ];
    });
  },
};

export default chartCursor;
