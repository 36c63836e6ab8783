// Large JSON records (signals of a million samples) kept gzip-compressed as the text of their members, without
// the braces around them, so that an answer can be put together around the stored bytes: the record's braces,
// members the service adds ("_id") and the envelope, all without decompressing the samples.
//
// The stored value is a complete gzip file whose compressed data ends at a byte boundary (a sync flush) followed
// by an empty final block. Other compressed pieces can then be placed before and after that data, and the CRC of
// the whole is computed from the pieces' CRCs.
import { type Readable, pipeline } from "node:stream";
import { constants, createGunzip, crc32, deflateRaw, deflateRawSync } from "node:zlib";
import { promisify } from "node:util";
import { slicedStream, streamAround } from "./answer-streams";

const gzipHeader = Buffer.from([0x1f, 0x8b, 0x08, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00, 0xff]);
/** A final block with nothing in it (fixed Huffman codes: its header and the end-of-block code). */
const emptyFinalBlock = Buffer.from([0x03, 0x00]);
const syncMarker = Buffer.from([0x00, 0x00, 0xff, 0xff]);
const trailerBytes = 8;
const deflateRawAsync = promisify(deflateRaw);

/** The JSON text of an object's members: what stands between its braces. */
function membersOf(objectText: string): Buffer {
  if (!objectText.startsWith("{") || !objectText.endsWith("}")) throw new TypeError("Not the JSON text of an object");
  return Buffer.from(objectText.slice(1, -1), "utf8");
}

function trailer(crc: number, length: number): Buffer {
  const bytes = Buffer.alloc(trailerBytes);
  bytes.writeUInt32LE(crc >>> 0, 0);
  bytes.writeUInt32LE(length % 2 ** 32, 4);
  return bytes;
}

function stored(flushed: Buffer, members: Buffer): Buffer {
  return Buffer.concat([gzipHeader, flushed, emptyFinalBlock, trailer(crc32(members), members.length)]);
}

/** Compresses an object's members, off the main thread. */
export async function compressMembers(objectText: string): Promise<Buffer> {
  const members = membersOf(objectText);
  return stored(await deflateRawAsync(members, { finishFlush: constants.Z_SYNC_FLUSH }), members);
}

/** The same, at once: for small records and for converting stored ones. */
export function compressMembersSync(objectText: string): Buffer {
  const members = membersOf(objectText);
  return stored(deflateRawSync(members, { finishFlush: constants.Z_SYNC_FLUSH }), members);
}

/** The stored pieces, when the value has the shape written above. */
function piecesOf(compressed: Buffer): { flushed: Buffer; crc: number; length: number } | undefined {
  const end = compressed.length - trailerBytes - emptyFinalBlock.length;
  if (end < gzipHeader.length + syncMarker.length || !compressed.subarray(0, 4).equals(gzipHeader.subarray(0, 4))) {
    return undefined;
  }
  if (!compressed.subarray(end - syncMarker.length, end).equals(syncMarker)) return undefined;
  if (!compressed.subarray(end, end + emptyFinalBlock.length).equals(emptyFinalBlock)) return undefined;
  const crc = compressed.readUInt32LE(compressed.length - trailerBytes);
  const length = compressed.readUInt32LE(compressed.length - 4);
  return { flushed: compressed.subarray(gzipHeader.length, end), crc, length };
}

/**
 * A gzip file of `before` + the stored members + `after`, made of the stored bytes and the two short texts
 * compressed on their own; undefined when the stored value does not have the expected shape.
 */
export function gzipAround(before: string, compressed: Buffer, after: string): Buffer[] | undefined {
  const pieces = piecesOf(compressed);
  if (pieces === undefined) return undefined;
  const head = Buffer.from(before, "utf8");
  const tail = Buffer.from(after, "utf8");
  const crc = crc32Combine(crc32Combine(crc32(head), pieces.crc, pieces.length), crc32(tail), tail.length);
  return [
    gzipHeader,
    deflateRawSync(head, { finishFlush: constants.Z_SYNC_FLUSH }),
    pieces.flushed,
    deflateRawSync(tail),
    trailer(crc, head.length + pieces.length + tail.length),
  ];
}

/** The stored members' JSON text, decompressed as it is read (off the main thread, a slice at a time). */
export function membersStream(compressed: Buffer): Readable {
  // Errors reach the reader through the decompressing stream, which the pipeline destroys with them.
  return pipeline(slicedStream([compressed]), createGunzip(), () => undefined);
}

/** `before` + the members decompressed as they stream + `after`. */
export function plainAround(before: string, compressed: Buffer, after: string): Readable {
  return streamAround(before, membersStream(compressed), after);
}

// CRC-32 of two pieces from the CRC of each (zlib's crc32_combine): multiplications in GF(2) modulo the CRC's
// polynomial (reflected), with x^(2^k) precomputed.
const polynomial = 0xedb88320;

function multiplyModP(a: number, b: number): number {
  let product = 0;
  let factor = b;
  for (let mask = 0x80000000; mask !== 0; mask >>>= 1) {
    if ((a & mask) !== 0) product ^= factor;
    factor = (factor & 1) !== 0 ? (factor >>> 1) ^ polynomial : factor >>> 1;
  }
  return product >>> 0;
}

const powersOfTwo: number[] = [0x40000000];
for (let k = 1; k < 32; k += 1) {
  const previous = powersOfTwo[k - 1] ?? 0;
  powersOfTwo.push(multiplyModP(previous, previous));
}

/** x^(n * 2^k) modulo the polynomial. */
function powerModP(n: number, k: number): number {
  let power = 0x80000000;
  let exponent = k;
  for (let rest = n; rest > 0; rest = Math.floor(rest / 2)) {
    if (rest % 2 === 1) power = multiplyModP(powersOfTwo[exponent % 32] ?? 0, power);
    exponent += 1;
  }
  return power;
}

/** The CRC-32 of A followed by B, from the CRC of A, the CRC of B and the length of B in bytes. */
export function crc32Combine(crcA: number, crcB: number, lengthB: number): number {
  return (multiplyModP(powerModP(lengthB, 3), crcA) ^ crcB) >>> 0;
}
