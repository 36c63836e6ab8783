/*
 * Feeds span lists to CloudRichText and checks the raw string and the styled tree built from them.
 * Cells come from service JSON or from the plain text factory, and both end in the same list of
 * spans that the getters read on demand.
 */
import { describe, expect, it } from "vitest";
import { CloudRichText } from "./cloud-rich-text";

const black = 0xff000000;
const red = 0xffff0000;

describe("CloudRichText", () => {
  it("renders the first span as the root and the others as its children, each in its own colour", () => {
    const cell = CloudRichText.fromJson({
      Text: [{ Text: "a", Style: { Color: red } }, { Text: "b" }, { Text: "c", Style: {} }],
    });
    expect(cell.RawText).toBe("abc");
    // "b" has no Style and "c" has one without a Color. Neither gets a stored style, so both fall
    // back to black and do not inherit the root's red.
    expect(cell.Text).toEqual({
      text: "a",
      color: red,
      children: [
        { text: "b", color: black, children: [] },
        { text: "c", color: black, children: [] },
      ],
    });
  });

  it("takes a localized span's text in the UI language, else its plain text", () => {
    const cell = CloudRichText.fromJson({
      Text: [
        { LocalizedText: { Languages: [{ Key: "en-US", Value: "Peak" }] }, Text: "ignored" },
        { LocalizedText: { Languages: [] } },
        {},
      ],
    });
    // Text is read only when LocalizedText is absent, so "ignored" never reaches the span, and the
    // empty language list gives "".
    expect(cell.spans.map((span) => span.Text)).toEqual(["Peak", "", ""]);
  });

  it("reads a colour written as a signed number as the same ARGB value", () => {
    // The bitwise OR turns 4294901760 into the signed 32-bit number -65536, and the unsigned shift
    // in the span's parser turns it back.
    const cell = CloudRichText.fromJson({ Text: [{ Text: "x", Style: { Color: red | 0 } }] });
    expect(cell.Text.color).toBe(red);
  });

  it("makes plain cells of one span, and none for absent text", () => {
    expect(CloudRichText.text("12.5").Text).toEqual({ text: "12.5", color: black, children: [] });
    expect(CloudRichText.text(undefined).spans).toHaveLength(0);
    expect(CloudRichText.fromJson({}).RawText).toBe("");
  });
});
