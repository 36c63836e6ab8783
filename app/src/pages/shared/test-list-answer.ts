import { logger } from "../../logger/logger";
import type { AbstractModel, ModelEventData } from "../../models/common/abstract-model";
import type { Listener } from "../../models/common/lite-event";
import { Test } from "../../models/test/test";
import type { TestCardState } from "./test-card-component/state";

export interface TestListAnswer {
  /** The tests read, in the service's order. */
  readonly tests: Test[];
  /** How many elements the answer held, read or not. */
  readonly elementCount: number;
}

/**
 * The tests of a list answer's data (fetched at `fetchedAt`), each listened to by `onChange` under its id (a fresh
 * key when it has none). An element that does not read as a test is logged and left out, so one bad record costs
 * only its own card. The element of the `shown` test (the one the detail pane shows, by id) refreshes that record in
 * place and the list holds it, so that the card is marked and the live updates reach the screen beside the list.
 */
export function readTestList(
  data: unknown,
  onChange: Listener<ModelEventData, AbstractModel>,
  fetchedAt?: Date,
  shown?: Test,
): TestListAnswer {
  if (!Array.isArray(data)) {
    void logger.error(new TypeError("The test list answer holds no list."));
    return { tests: [], elementCount: 0 };
  }
  const tests: Test[] = [];
  for (const element of data) {
    try {
      const test = Test.fromJson(element);
      if (shown !== undefined && test.id !== undefined && test.id === shown.id) {
        shown.parse(element);
        tests.push(shown);
      } else tests.push(test);
    } catch (error) {
      void logger.error(error);
    }
  }
  for (const test of tests) {
    test.fetchedAt = fetchedAt;
    test.updated.on(onChange, test.id);
  }
  return { tests, elementCount: data.length };
}

/**
 * Removes the page's own listener (under the test's id) from the tests of cards it no longer shows; a test screen
 * open on one of them goes on listening. A test without an id is never updated, so its listener never runs.
 */
export function detachCards(cards: readonly TestCardState[]): void {
  for (const { test } of cards) if (test.id !== undefined) test.updated.off(test.id);
}

/**
 * Removes every listener from the tests of the cards, as a page that shows them goes away; from the `shown` test
 * (the one the detail pane goes on showing) only the page's own.
 */
export function releaseCards(cards: readonly TestCardState[], shown?: Test): void {
  for (const { test } of cards) {
    if (test !== shown) test.updated.clear();
    else if (test.id !== undefined) test.updated.off(test.id);
  }
}
