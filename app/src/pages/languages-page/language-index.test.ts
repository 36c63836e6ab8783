/*
 * Checks which tile a chosen language marks. Tags are compared in the form localeTag gives them,
 * so zh-Hant-TW marks tile 2 just as zh-TW does, while zh-HK gives -1 instead of falling back to
 * zh.
 */
import { expect, it } from "vitest";
import { GlobalState } from "../../global-store/state";
import { languageIndex } from "./language-index";

it.each([
  { chosen: "en", index: 0 },
  { chosen: "zh", index: 1 },
  { chosen: "zh-TW", index: 2 },
  { chosen: "zh-Hant-TW", index: 2 },
  { chosen: "zh-HK", index: -1 },
  { chosen: "fr", index: -1 },
])("puts the check on tile $index for the chosen language $chosen", ({ chosen, index }) => {
  expect(languageIndex(new Intl.Locale(chosen))).toBe(index);
});

it("marks no tile while no language was chosen, although the app shows its default one", () => {
  const state = new GlobalState(0xff1c4e68);
  expect(state.currentLanguage.toString()).toBe("zh");
  expect(languageIndex(state.language)).toBe(-1);
});
