/*
 * Checks that `bytesOf` gives the bytes of either binary form an event argument can take, and
 * undefined for values that are not binary.
 */
import { describe, expect, it } from "vitest";
import { bytesOf } from "./utility";

describe("bytesOf", () => {
  // A view at offset 1 with length 3: reading its whole underlying buffer would bring in the
  // surrounding bytes.
  const pooled = Buffer.from([9, 1, 2, 3, 9]).subarray(1, 4);

  it.each([
    ["an ArrayBuffer, as in the browser", new Uint8Array([1, 2, 3]).buffer, [1, 2, 3]],
    ["a Buffer that is a slice of a larger one, as in Node", pooled, [1, 2, 3]],
    ["an empty ArrayBuffer", new ArrayBuffer(0), []],
  ])("gives the bytes of %s", (_case, value, expected) => {
    // The fallback turns an undefined result into a plain mismatch, since spreading undefined
    // would throw.
    expect([...(bytesOf(value) ?? [-1])]).toEqual(expected);
  });

  it.each([
    ["text", "AQID"],
    ["a list of numbers", [1, 2, 3]],
    ["nothing", undefined],
  ])("gives none for %s", (_case, value) => {
    expect(bytesOf(value)).toBeUndefined();
  });
});
