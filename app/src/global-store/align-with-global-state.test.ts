/*
 * Checks both outcomes of aligning a page state with the global one: the very same object when
 * nothing differs or the state has no `clone`, else a changed copy. Object identity is what tells
 * these apart, hence `toBe` beside `toEqual`.
 */
import { expect, it } from "vitest";
import { alignWithGlobalState } from "./align-with-global-state";
import type { GlobalBaseState } from "./global-base-state";

class PageState implements GlobalBaseState {
  constructor(
    public themeColor: number,
    public language: Intl.Locale | undefined,
    public title = "page",
  ) {}

  clone(): PageState {
    return new PageState(this.themeColor, this.language, this.title);
  }
}

/**
 * Each call builds a new `Intl.Locale`, so page and global state hold different objects even for
 * the same tag. Comparing locales by identity would fail the "zh-TW" case below.
 */
const locale = (tag: string | undefined) => (tag === undefined ? undefined : new Intl.Locale(tag));

it.each([
  { page: [0xff1c4e68, "zh-TW"], global: [0xff1c4e68, "zh-TW"] },
  { page: [0xff1c4e68, undefined], global: [0xff1c4e68, undefined] },
] as const)("keeps the same page state when it already shows $global", ({ page, global }) => {
  const state = new PageState(page[0], locale(page[1]));
  expect(alignWithGlobalState(state, { themeColor: global[0], language: locale(global[1]) })).toBe(state);
});

it.each([
  { page: [0xff1c4e68, "en"], global: [0xff1c4e68, "zh"] },
  { page: [0xff1c4e68, undefined], global: [0xff1c4e68, "en"] },
  { page: [0xff1c4e68, "en"], global: [0xff084778, "en"] },
] as const)("copies the page state from $page to $global", ({ page, global }) => {
  const state = new PageState(page[0], locale(page[1]), "tests");
  const globalState = { themeColor: global[0], language: locale(global[1]) };
  const aligned = alignWithGlobalState(state, globalState);
  expect(aligned).not.toBe(state);
  expect(aligned).toEqual({ themeColor: global[0], language: globalState.language, title: "tests" });
  // The page state passed in must keep its own colour; with 0xff1c4e68 against 0xff084778, writing
  // to it instead of the copy would show here.
  expect(state.themeColor).toBe(page[0]);
});

it("keeps a page state that cannot copy itself", () => {
  // An object literal without `clone`: colour and language both differ from the global ones, yet
  // the same object comes back.
  const state: GlobalBaseState = { themeColor: 0xff1c4e68, language: undefined };
  expect(alignWithGlobalState(state, { themeColor: 0xff084778, language: new Intl.Locale("en") })).toBe(state);
});
