/*
 * Checks when a computed connector reuses its cached component state and when it computes a new
 * one. Each case reads a base page state and then a variant through one binding, comparing both
 * the returned objects and the number of computations.
 */
import { describe, expect, it } from "vitest";
import { computedConnector } from "./connector";

interface PageState {
  language: Intl.Locale;
  run: object;
  values: readonly number[];
}

/**
 * The counter lives in this call, so each test case starts from zero with an empty cache.
 */
function summaryConnector() {
  let computations = 0;
  // No `set` is given, which makes the connector read-only; the write-back test relies on that.
  const connector = computedConnector<PageState, { run: object }>({
    factors: (state) => [state.language, state.run, state.values],
    compute: (state) => {
      computations += 1;
      return { run: state.run };
    },
    names: { page: "TestState", component: "TestSummaryState" },
  });
  return { binding: connector.connect(), computations: () => computations };
}

const run = {};
/**
 * Spreading this into a variant keeps the same `run` and `values` objects unless the case
 * overrides them, so each case changes one factor.
 */
const base: PageState = { language: new Intl.Locale("en"), run, values: [1, 2] };

describe("computed connector", () => {
  it.each([
    { change: "nothing", next: { ...base }, recomputed: false },
    { change: "an equal copy of a nested list", next: { ...base, values: [1, 2] }, recomputed: false },
    {
      change: "another object for the same locale",
      next: { ...base, language: new Intl.Locale("en") },
      recomputed: false,
    },
    { change: "an element of a nested list", next: { ...base, values: [1, 3] }, recomputed: true },
    { change: "a nested list's length", next: { ...base, values: [1, 2, 3] }, recomputed: true },
    { change: "the locale", next: { ...base, language: new Intl.Locale("zh") }, recomputed: true },
    { change: "the run object", next: { ...base, run: {} }, recomputed: true },
  ])("after a change of $change, recomputes: $recomputed", ({ next, recomputed }) => {
    const { binding, computations } = summaryConnector();
    const first = binding.get(base);
    const second = binding.get(next);
    // `compute` returns a new object each time, so identity tells a cached result from a
    // recomputed one.
    expect(second === first).toBe(!recomputed);
    expect(computations()).toBe(recomputed ? 2 : 1);
  });

  it("keeps a cache per connected page", () => {
    const connector = summaryConnector();
    const other = summaryConnector();
    expect(connector.binding.get(base)).not.toBe(other.binding.get(base));
  });

  it("fails to write a component state back without a setter", () => {
    const { binding } = summaryConnector();
    expect(() => binding.set(base, { run })).toThrow(new Error("Unexpected to set TestState from TestSummaryState"));
  });
});
