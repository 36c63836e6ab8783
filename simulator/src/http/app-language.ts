// The app names its language in the "software-language" header of every request: "0" English, "1" Simplified
// Chinese, "2" Traditional Chinese. The service answers its own texts in that language.

/** A text in English, Simplified Chinese and Traditional Chinese, in the order of the header's numbers. */
export type LocalizedTexts = readonly [string, string, string];

/** The text in the language the header names; English for any other value, or none. */
export function textInLanguage(texts: LocalizedTexts, softwareLanguage: string | undefined): string {
  return softwareLanguage === "1" ? texts[1] : softwareLanguage === "2" ? texts[2] : texts[0];
}
