/*
 * Checks `withPngText` by taking its result apart again. `chunksOf` walks the bytes behind the
 * 8-byte signature into type, data and CRC, and the test compares that list with the chunks of the
 * untouched `pixel`. The checksums are recomputed with Node's own `crc32`, so the table in the
 * tested module is not measured against itself.
 */
import { crc32 } from "node:zlib";
import { describe, expect, it } from "vitest";
import { withPngText } from "./png-text";

/** A 1 × 1 PNG as a browser writes one: signature, IHDR, IDAT, IEND. */
const pixel = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);

interface Chunk {
  readonly type: string;
  readonly data: Buffer;
  readonly crc: number;
}

/** The chunks after the signature, read as a PNG reader reads them. */
function chunksOf(png: Buffer): Chunk[] {
  const chunks: Chunk[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    chunks.push({
      type: png.toString("latin1", at + 4, at + 8),
      data: png.subarray(at + 8, at + 8 + length),
      crc: png.readUInt32BE(at + 8 + length),
    });
    // A chunk takes 12 bytes besides its data: length, type and CRC, 4 each. IHDR with 13 bytes of
    // data thus moves `at` from 8 to 33.
    at += 12 + length;
  }
  return chunks;
}

describe("withPngText", () => {
  it("puts the text in an iTXt chunk after the header, checksummed, the image's chunks kept", () => {
    const text = "Soak - Run 1 - 温度 · 时间格式：UTC";
    const png = Buffer.from(withPngText(pixel, "Title", text));
    expect(png.subarray(0, 8)).toEqual(pixel.subarray(0, 8));
    const chunks = chunksOf(png);
    expect(chunks.map(({ type }) => type)).toEqual(["IHDR", "iTXt", "IDAT", "IEND"]);
    expect(chunks.filter(({ type }) => type !== "iTXt")).toEqual(chunksOf(pixel));
    const [, itxt] = chunks;
    expect(itxt?.data).toEqual(Buffer.concat([Buffer.from("Title\0\0\0\0\0"), Buffer.from(text, "utf8")]));
    // The CRC covers type and data but not the length field.
    for (const { type, data, crc } of chunks) expect(crc, type).toBe(crc32(Buffer.concat([Buffer.from(type), data])));
  });
});
