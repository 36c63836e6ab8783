/*
 * Checks that JSON members compressed without their braces can be wrapped in other text and still
 * read back exactly. Random byte arrays test the CRC arithmetic on which the spliced gzip trailer
 * depends. Random records then go through both the gzip and the plain answer, each compared with
 * the same expected text.
 */
import { text } from "node:stream/consumers";
import { crc32, gunzipSync, gzipSync } from "node:zlib";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { compressMembers, compressMembersSync, crc32Combine, gzipAround, plainAround } from "./compressed-members";

/**
 * The degree sign takes two bytes in UTF-8, so lengths counted in characters would give a wrong
 * trailer.
 */
const record = (values: number[]) => JSON.stringify({ Name: "Ch1 °C", Data: [{ Values: values }] });

describe("compressed members", () => {
  it("combines the CRCs of two pieces into the CRC of both", () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 3000 }), fc.uint8Array({ maxLength: 3000 }), (a, b) => {
        // With an empty b the power is x^0 and b's CRC is 0, leaving a's CRC.
        expect(crc32Combine(crc32(a), crc32(b), b.length)).toBe(crc32(Buffer.concat([a, b])));
      }),
    );
  });

  it("stores a gzip file of the members that any gzip reader opens", async () => {
    const json = record([1, 2.5, -3]);
    const stored = await compressMembers(json);
    expect(gunzipSync(stored).toString("utf8")).toBe(json.slice(1, -1));
    expect(compressMembersSync(json).equals(stored)).toBe(true);
  });

  it("wraps the stored bytes in a gzip answer, and in a plain one, without changing a byte of the text", async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.double({ noNaN: true }), { maxLength: 2000 }),
        fc.string(),
        fc.string(),
        async (values, before, after) => {
          const json = record(values);
          const stored = compressMembersSync(json);
          const expected = `${before}${json.slice(1, -1)}${after}`;
          // An undefined result becomes an empty buffer, on which gunzipSync throws, failing the
          // property.
          expect(gunzipSync(Buffer.concat(gzipAround(before, stored, after) ?? [])).toString("utf8")).toBe(expected);
          expect(await text(plainAround(before, stored, after))).toBe(expected);
        },
      ),
      { numRuns: 50 },
    );
  });

  it("does not splice a gzip file of another shape", () => {
    // Plain gzipSync output has no sync marker before its end, so piecesOf rejects it.
    expect(gzipAround("{", gzipSync('"Name":"x"'), "}")).toBeUndefined();
  });
});
