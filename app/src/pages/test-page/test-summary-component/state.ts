import type { Run } from "../../../models/test/run/run";
import { colorTween, type ColorAnimation } from "../../../widgets/animation/color-animation";
import { highlightEndColor, highlightStartColor } from "../state";
import { tabConnector } from "../tab-component";

/** The summary tab: the latest run, and the colour its new values are drawn in. */
export class TestSummaryState {
  constructor(
    readonly run: Run | undefined,
    /** Green when the test has just been updated, fading to black. */
    readonly animation: ColorAnimation,
  ) {}

  clone(): TestSummaryState {
    return new TestSummaryState(this.run, this.animation);
  }
}

/** Computed again for another language, another latest run, or another numerical value or parameter of it. */
export const testSummaryConnector = tabConnector(
  "TestSummaryState",
  ({ language, test }) => {
    const run = test.latestRun;
    return [language, run, run?.numericalValues ?? [], run?.parameters ?? []];
  },
  ({ test, highlightAnimation }) =>
    new TestSummaryState(test.latestRun, colorTween(highlightAnimation, highlightStartColor, highlightEndColor)),
);
