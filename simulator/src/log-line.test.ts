/*
 * Gives escapeControlCharacters one text per kind of character it must make visible, plus one in
 * several scripts that must come back unchanged.
 */
import { describe, expect, it } from "vitest";
import { escapeControlCharacters } from "./log-line";

describe("escapeControlCharacters", () => {
  it.each([
    ["a line break", "ada@example.com\nLive hub: forged", "ada@example.com\\nLive hub: forged"],
    ["a carriage return and a tab", "a\rb\tc", "a\\rb\\tc"],
    ["a terminal escape sequence", "\u001b[31mred", "\\u001b[31mred"],
    ["delete and a C1 control", "\u007f\u009b", "\\u007f\\u009b"],
    ["the Unicode line and paragraph separators", "a\u2028b\u2029c", "a\\u2028b\\u2029c"],
    ["a right-to-left override that would print the rest reversed", "\u202Emoc.elpmaxe@ada", "\\u202emoc.elpmaxe@ada"],
    [
      "the embeddings, the pop and the left-to-right override",
      "\u202A\u202B\u202C\u202D",
      "\\u202a\\u202b\\u202c\\u202d",
    ],
    ["the isolates", "\u2066a\u2067b\u2068c\u2069", "\\u2066a\\u2067b\\u2068c\\u2069"],
    ["the direction marks", "\u200Ea\u200Fb\u061Cc", "\\u200ea\\u200fb\\u061cc"],
    ["text in other scripts, which stays as it is", "Grüße 检查 שלום 😀", "Grüße 检查 שלום 😀"],
  ])("writes %s visibly", (_case, text, logged) => {
    expect(escapeControlCharacters(text)).toBe(logged);
  });
});
