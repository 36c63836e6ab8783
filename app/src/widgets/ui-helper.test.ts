/*
 * Checks that a supported locale is named in the language of the given texts and that other
 * locales keep their tag.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsEn } from "../l10n/app-localizations-en";
import { AppLocalizationsZh } from "../l10n/app-localizations-zh";
import { UIHelper } from "./ui-helper";

describe("UIHelper.getLocalName", () => {
  // "fr-CA" matches no supported locale, so the index is -1, the name is undefined and the tag is
  // returned.
  it.each([
    { tag: "en", english: "English" },
    { tag: "zh", english: "Chinese(Simplified)" },
    { tag: "zh-TW", english: "Chinese(Traditional)" },
    { tag: "fr-CA", english: "fr-CA" },
  ])("names $tag", ({ tag, english }) => {
    expect(UIHelper.getLocalName({ texts: AppLocalizationsEn }, new Intl.Locale(tag))).toBe(english);
  });

  it("names the locales in the context's language", () => {
    expect(UIHelper.getLocalName({ texts: AppLocalizationsZh }, new Intl.Locale("en"))).toBe(
      AppLocalizationsZh.english,
    );
  });
});
