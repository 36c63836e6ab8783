/*
 * Checks the two steps from a scroll offset to a paging choice: `scrollPositionOf` reduces an
 * element's measurements to a position, and `scrollDecision` weighs that position against the
 * paging progress. Plain objects with fixed measurements stand in for the list, so no DOM is
 * needed. The second group builds its positions with `scrollPositionOf` too, so a fault there can
 * fail both groups.
 */
import { describe, expect, it } from "vitest";
import { scrollPositionOf, type ScrollableElement } from "./scroll-controller";
import { scrollDecision, type PagingProgress } from "./scroll-trigger";

/**
 * With the default height of 800, content of 2000 can scroll by 2000 - 800 = 1200. The listener
 * methods do nothing because only the measurements are read.
 */
const element = (scrollTop: number, scrollHeight: number, clientHeight = 800): ScrollableElement => ({
  scrollTop,
  scrollHeight,
  clientHeight,
  addEventListener: () => undefined,
  removeEventListener: () => undefined,
});

describe("scrollPositionOf", () => {
  it.each([
    {
      scrollTop: 0,
      scrollHeight: 2000,
      expected: { pixels: 0, maxScrollExtent: 1200, extentAfter: 1200, atEdge: true },
    },
    {
      scrollTop: 700,
      scrollHeight: 2000,
      expected: { pixels: 700, maxScrollExtent: 1200, extentAfter: 500, atEdge: false },
    },
    {
      scrollTop: 1200,
      scrollHeight: 2000,
      expected: { pixels: 1200, maxScrollExtent: 1200, extentAfter: 0, atEdge: true },
    },
    // Overscroll (rubber band) and content shorter than the list.
    {
      scrollTop: 1250,
      scrollHeight: 2000,
      expected: { pixels: 1200, maxScrollExtent: 1200, extentAfter: 0, atEdge: true },
    },
    { scrollTop: 0, scrollHeight: 500, expected: { pixels: 0, maxScrollExtent: 0, extentAfter: 0, atEdge: true } },
  ])("reads top $scrollTop of $scrollHeight in 800 as $expected", ({ scrollTop, scrollHeight, expected }) => {
    // `toEqual` compares field by field, so an extra or missing field with a value fails as well.
    // A top of 700 leaves 1200 - 700 = 500, while 1250 is held at 1200 so that the rest never goes
    // below 0.
    expect(scrollPositionOf(element(scrollTop, scrollHeight))).toEqual(expected);
  });
});

describe("scrollDecision", () => {
  // An undefined extent means no load has started yet, which skips the check for grown content.
  const idle: PagingProgress = { isLoading: false, isAllLoaded: false, maxScrollExtent: undefined };
  const nearEnd = scrollPositionOf(element(900, 2000)); // 300 left, max 1200
  const atEnd = scrollPositionOf(element(1200, 2000));

  // The first case sits on the boundary: 700 leaves exactly 500, and the comparison is `>=`, so
  // nothing is loaded. In the last two, the current extent of 1200 must exceed the remembered one:
  // 1200 does not count as grown, 1100 does.
  it.each([
    { case: "far from the end", progress: idle, position: scrollPositionOf(element(700, 2000)), decision: "nothing" },
    { case: "within 500 pixels of the end", progress: idle, position: nearEnd, decision: "loadNextPage" },
    { case: "everything loaded", progress: { ...idle, isAllLoaded: true }, position: atEnd, decision: "nothing" },
    {
      case: "loading, between the edges",
      progress: { ...idle, isLoading: true },
      position: nearEnd,
      decision: "nothing",
    },
    { case: "loading, at the end", progress: { ...idle, isLoading: true }, position: atEnd, decision: "showLoading" },
    {
      case: "content not grown since the last load",
      progress: { ...idle, maxScrollExtent: 1200 },
      position: nearEnd,
      decision: "nothing",
    },
    {
      case: "content grown since the last load",
      progress: { ...idle, maxScrollExtent: 1100 },
      position: nearEnd,
      decision: "loadNextPage",
    },
  ] as const)("$case: $decision", ({ progress, position, decision }) => {
    expect(scrollDecision(progress, position)).toBe(decision);
  });
});
