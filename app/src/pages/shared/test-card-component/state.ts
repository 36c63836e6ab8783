import { modelNow } from "../../../models/common/model-clock";
import type { Test } from "../../../models/test/test";
import type { TestPreferences } from "../../../preferences/test-preferences";

/** One test card of the test list or the home screen. */
export class TestCardState {
  /** A new card of the test, drawn from now on. */
  static create(test: Test, preferences: TestPreferences | undefined, now: Date = modelNow()): TestCardState {
    return new TestCardState(test, preferences, now);
  }

  constructor(
    /** The test shown: the same object that reloads itself and announces its changes. */
    readonly test: Test,
    /** Chooses the card's display items; the home screen leaves it absent. */
    readonly preferences: TestPreferences | undefined,
    /** When the card was last drawn; the redraw rule keeps it. */
    public lastUpdateTime: Date | undefined,
  ) {}

  clone(): TestCardState {
    return new TestCardState(this.test, this.preferences, this.lastUpdateTime);
  }
}
