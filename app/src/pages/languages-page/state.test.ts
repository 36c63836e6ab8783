/*
 * Checks that clone gives a new LanguagesState, not the same object, with equal entries for its
 * fields.
 */
import { expect, it } from "vitest";
import { LanguagesState } from "./state";

it("copies every field", () => {
  const state = new LanguagesState();
  state.themeColor = 0xff084778;
  state.language = new Intl.Locale("en");
  const copy = state.clone();
  expect(copy).not.toBe(state);
  expect(copy).toBeInstanceOf(LanguagesState);
  expect(Object.entries(copy)).toEqual(Object.entries(state));
});
