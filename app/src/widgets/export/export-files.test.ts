/*
 * Runs writeCsvAttachment against a Node platform that records which attachments were saved and
 * which were dropped. Generated documents large enough for several writes exercise the buffer, the
 * progress and a cancel between writes, while small ones cover the edges. Each test ends by
 * comparing the recorded bytes or file names.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import { createNodePlatform, type NodePlatform } from "../../platform/node/node-platform";
import { installPlatform } from "../../platform/platform";
import { csvDocument, csvRecord, type CsvDocument } from "../../utils/csv";
import { readCsv } from "../../utils/fixtures/read-csv";
import { csvBytesPerWrite, writeCsvAttachment, type ExportTask } from "./export-files";

/**
 * Replaced before each test, so its saved and aborted lists start empty.
 */
let device: NodePlatform;

/** The bytes as they are, byte order mark included (a decoder drops it unless told). */
const textOf = (bytes: Uint8Array | undefined): string => new TextDecoder("utf-8", { ignoreBOM: true }).decode(bytes);

beforeEach(() => {
  device = createNodePlatform({ documentsDir: mkdtempSync(join(tmpdir(), "export-")) });
  installPlatform(device);
});

/** Records of 100 digits, the record's number at the end: two and a half writes of them. */
const recordBytes = 102;
/**
 * 1,048,576 × 2.5 / 102 gives 25,700 records, so the document needs two full writes and a partial
 * third.
 */
const rows = Math.floor((csvBytesPerWrite * 2.5) / recordBytes);
const digits = (index: number): string => String(index).padStart(recordBytes - 2, "0");
const numbered = (count = rows): CsvDocument => csvDocument(["n"], count, (index) => csvRecord([digits(index)]));

/**
 * The callback also gets the controller, so that a test can cancel from inside a progress call.
 * The fraction is noted first and therefore counts even when that call cancels.
 */
function task(onProgress: (fraction: number, controller: AbortController) => void = () => undefined) {
  const controller = new AbortController();
  const fractions: number[] = [];
  const running: ExportTask = {
    signal: controller.signal,
    progress: (fraction) => {
      fractions.push(fraction);
      onProgress(fraction, controller);
    },
  };
  return { running, fractions };
}

describe("writing a CSV attachment", () => {
  it("hands over the whole document, written in pieces, and tells its progress up to the end", async () => {
    const { running, fractions } = task();
    await expect(writeCsvAttachment("Run - Signal.csv", numbered(), running)).resolves.toBe(true);
    const [saved] = device.attachments.saved;
    expect(saved?.fileName).toBe("Run - Signal.csv");
    expect(saved?.mimeType).toBe("text/csv;charset=utf-8");
    expect([...(saved?.bytes.subarray(0, 3) ?? [])]).toEqual([0xef, 0xbb, 0xbf]);
    const records = readCsv(textOf(saved?.bytes));
    expect(records).toHaveLength(rows + 1);
    // The header "n" reads as NaN, which toEqual treats as equal to itself; the numbers after it
    // prove that no record was lost, doubled or moved where one write ends and the next begins.
    expect(records.map(([field]) => Number(field))).toEqual([Number.NaN, ...Array.from({ length: rows }, (_, n) => n)]);
    // 25,701 records of 102 bytes, header included, fill 2.5 buffers, hence three progress calls.
    expect(fractions).toHaveLength(Math.ceil(((rows + 1) * recordBytes) / csvBytesPerWrite));
    // Only finished pieces of 1000 records count: about 0.39 after the first write (10,000 of
    // 25,700), 0.78 after the second, then 1. The first fraction is compared with 0.
    expect(fractions.every((fraction, at) => fraction > (fractions[at - 1] ?? 0))).toBe(true);
    expect(fractions.at(-1)).toBe(1);
  });

  it("writes a record longer than a write whole, in its place", async () => {
    // The character takes three bytes in UTF-8, so this field alone fills three buffers, and a
    // buffer's size is no multiple of three: a write must stop before a character that does not
    // fit whole.
    const long = "长".repeat(csvBytesPerWrite);
    const document = csvDocument(["n"], 3, (index) => csvRecord([index === 1 ? long : String(index)]));
    await writeCsvAttachment("long.csv", document, task().running);
    expect(readCsv(textOf(device.attachments.saved[0]?.bytes))).toEqual([["n"], ["0"], [long], ["2"]]);
  });

  it("hands over the header of a document without records", async () => {
    // With no records the share done would be 0 / 0, so the writer reports 1 instead.
    await writeCsvAttachment("empty.csv", numbered(0), task().running);
    expect(textOf(device.attachments.saved[0]?.bytes)).toBe('\uFEFF"n"\r\n');
  });

  it("drops the file when cancelled, and hands over nothing", async () => {
    // Cancels during the first progress call; the writer sees the signal right after that write,
    // leaves its loop and skips the last flush, hence a single fraction.
    const { running, fractions } = task((_fraction, controller) => {
      controller.abort();
    });
    await expect(writeCsvAttachment("cancelled.csv", numbered(), running)).resolves.toBe(false);
    expect(device.attachments.saved).toEqual([]);
    expect(device.attachments.aborted).toEqual(["cancelled.csv"]);
    expect(fractions).toHaveLength(1);
  });

  it("drops the file when a record cannot be written, and fails with that failure", async () => {
    const failing = csvDocument(["n"], rows, (index) => {
      // Fails at the very last record, when two full writes have already gone to the attachment,
      // so there is a partly written file to drop.
      if (index === rows - 1) throw new Error("No such sample");
      return csvRecord([digits(index)]);
    });
    await expect(writeCsvAttachment("failed.csv", failing, task().running)).rejects.toThrow("No such sample");
    expect(device.attachments.saved).toEqual([]);
    expect(device.attachments.aborted).toEqual(["failed.csv"]);
  });
});
