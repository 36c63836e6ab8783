import { modelNow } from "../../../models/common/model-clock";

/** A card of an unchanged test is drawn again once its relative time may have aged this long. */
const maxAgeSeconds = 30;

/** What the rule reads of a card. The test is typed loosely so that a card without one never redraws. */
export interface RedrawCandidate {
  readonly test?: { readonly lastUpdated: Date | undefined } | undefined;
  lastUpdateTime: Date | undefined;
}

/**
 * Whether the list's redraw reaches the card: always for another card object; for the same card, when its test
 * announced a change since the card was drawn, when the card was never drawn, or when more than 30 whole seconds
 * passed since then.
 */
export function cardNeedsRedraw(previous: RedrawCandidate, next: RedrawCandidate, now: Date): boolean {
  if (previous !== next) return true;
  const { test, lastUpdateTime } = next;
  if (test === undefined) return false;
  if (lastUpdateTime === undefined) return true;
  const { lastUpdated } = test;
  if (lastUpdated !== undefined && lastUpdateTime < lastUpdated) return true;
  return Math.trunc((now.getTime() - lastUpdateTime.getTime()) / 1000) > maxAgeSeconds;
}

/** The card's should-update test: the rule above, stamping the card with the time whenever it redraws. */
export function cardRedrawRule(
  clock: () => Date = modelNow,
): (previous: RedrawCandidate, next: RedrawCandidate) => boolean {
  return (previous, next) => {
    const now = clock();
    if (!cardNeedsRedraw(previous, next, now)) return false;
    next.lastUpdateTime = now;
    return true;
  };
}
