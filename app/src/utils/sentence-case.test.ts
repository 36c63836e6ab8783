/*
 * Checks toSentenceCase by table, including an accented first letter, a script without case and an
 * empty text.
 */
import { expect, it } from "vitest";
import { toSentenceCase } from "./sentence-case";

it.each([
  { text: "Sign Out", sentence: "Sign out" },
  { text: "SIGN OUT", sentence: "Sign out" },
  { text: "sign out", sentence: "Sign out" },
  { text: "登出", sentence: "登出" },
  { text: "", sentence: "" },
  { text: "éTAT", sentence: "État" },
])("writes $text as $sentence", ({ text, sentence }) => {
  expect(toSentenceCase(text)).toBe(sentence);
});
