/*
 * Checks the rule that decides whether a list's redraw reaches a card, first as the plain decision
 * and then as the stateful should-update function. The decision is given its time as an argument,
 * while the function reads a clock and stamps the card it lets through. Creating a card and
 * announcing a change on its test take their times from the model clock, which follows one
 * variable here, so a test sets that variable before either step.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ModelEventData } from "../../../models/common/abstract-model";
import { installModelClock, modelNow } from "../../../models/common/model-clock";
import testFixture from "../../../models/test/fixtures/test.json";
import { Test } from "../../../models/test/test";
import { systemClock } from "../../../utils/now-time";
import { cardNeedsRedraw, cardRedrawRule, type RedrawCandidate } from "./redraw-rule";
import { TestCardState } from "./state";

const drawnAt = Date.parse("2026-03-01T08:10:00Z");
let now = drawnAt;
beforeEach(() => {
  now = drawnAt;
  installModelClock(() => ({ date: new Date(now), microseconds: 0 }));
});
afterEach(() => {
  installModelClock(systemClock);
});

const newCard = (): TestCardState => TestCardState.create(Test.fromJson(testFixture), undefined);
/**
 * A moment counted from the drawing time; a negative value lies before it.
 */
const at = (milliseconds: number): Date => new Date(drawnAt + milliseconds);

describe("card redraw rule", () => {
  // The comparison of times is strict, so an update in the same millisecond as the drawing does
  // not count. Seconds are cut, not rounded: 30.999 s gives 30, which is not above 30, while
  // 31.000 s gives 31.
  it.each([
    { case: "a card drawn just now", updatedAfter: undefined, elapsed: 0, redraw: false },
    { case: "a test updated after the card was drawn", updatedAfter: 1_000, elapsed: 5_000, redraw: true },
    { case: "a test updated at the moment the card was drawn", updatedAfter: 0, elapsed: 5_000, redraw: false },
    { case: "a test updated before the card was drawn", updatedAfter: -1_000, elapsed: 5_000, redraw: false },
    { case: "30.999 s since the card was drawn", updatedAfter: undefined, elapsed: 30_999, redraw: false },
    { case: "31 whole seconds since the card was drawn", updatedAfter: undefined, elapsed: 31_000, redraw: true },
  ])("of the same card: $case → $redraw", ({ updatedAfter, elapsed, redraw }) => {
    const card = newCard();
    if (updatedAfter !== undefined) {
      // Moved after the card was created, so the card keeps its stamp of drawnAt and the
      // announcement gets the shifted time.
      now = drawnAt + updatedAfter;
      card.test.trigger(new ModelEventData(false));
    }
    expect(cardNeedsRedraw(card, card, at(elapsed))).toBe(redraw);
  });

  it.each([
    { case: "another card object", cards: (): RedrawCandidate[] => [newCard(), newCard()], redraw: true },
    {
      case: "a card never drawn",
      // The constructor is used directly because create would stamp the card with the current
      // time.
      cards: () => [new TestCardState(Test.fromJson(testFixture), undefined, undefined)],
      redraw: true,
    },
    { case: "a card without a test", cards: () => [{ lastUpdateTime: undefined }], redraw: false },
  ])("redraws $case: $redraw", ({ cards, redraw }) => {
    // A case with one card compares it with itself, which skips the rule's first branch for
    // differing objects.
    const [previous, next = previous] = cards();
    if (previous === undefined || next === undefined) throw new Error("A case needs a card.");
    expect(cardNeedsRedraw(previous, next, at(0))).toBe(redraw);
  });

  it("redraws a card of an unchanged test at the first 10-second tick more than 30 s after its last redraw", () => {
    const card = newCard();
    let clock = drawnAt;
    const shouldUpdate = cardRedrawRule(() => new Date(clock));
    const redrawnAt: number[] = [];
    for (let tick = 1; tick <= 9; tick += 1) {
      clock = drawnAt + tick * 10_000;
      if (shouldUpdate(card, card)) redrawnAt.push(tick * 10);
    }
    // At 30 s the age is 30 and not above the limit, so 40 s is first. That stamp makes 70 s an
    // age of 30 again, so 80 s is next, and 90 s is too soon.
    expect(redrawnAt).toEqual([40, 80]);
    expect(card.lastUpdateTime).toEqual(at(80_000));
  });

  it("redraws a changed test at the next tick, and stamps only the cards it redraws", () => {
    const card = newCard();
    // Reads the same clock that dates the announcement, so both times can be compared.
    const shouldUpdate = cardRedrawRule(() => modelNow());
    now = drawnAt + 3_000;
    card.test.trigger(new ModelEventData(true));
    now = drawnAt + 10_000;
    expect(shouldUpdate(card, card)).toBe(true);
    expect(card.lastUpdateTime).toEqual(at(10_000));
    now = drawnAt + 20_000;
    // The stamp of 10 s is now later than the change at 3 s, so one announcement causes one
    // redraw.
    expect(shouldUpdate(card, card)).toBe(false);
    // A refusal leaves the stamp alone; moving it at each tick would keep the age from ever
    // passing 30 s.
    expect(card.lastUpdateTime).toEqual(at(10_000));

    const replacement = newCard();
    now = drawnAt + 21_000;
    expect(shouldUpdate(card, replacement)).toBe(true);
    // The new card object is redrawn at once and stamped, while the card it replaces keeps its old
    // time.
    expect([card.lastUpdateTime, replacement.lastUpdateTime]).toEqual([at(10_000), at(21_000)]);
  });
});
