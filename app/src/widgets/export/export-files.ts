import { logger } from "../../logger/logger";
import { saveAttachment, type AttachmentWriter } from "../../platform/device";
import { platform } from "../../platform/platform";
import type { CsvDocument } from "../../utils/csv";

/**
 * Records made into text at a time: some tens of kilobytes, short-lived enough for the young generation, so that
 * no text of the file outlives its writing.
 */
const csvRowsPerPiece = 1000;

/** What is handed to the file at once (a write to a phone's file crosses the native bridge), then progress drawn. */
export const csvBytesPerWrite = 1 << 20;

export const csvMimeType = "text/csv;charset=utf-8";
export const pngMimeType = "image/png";

/** An export under way: asked to stop through `signal`, told of its progress with the share of the work done. */
export interface ExportTask {
  readonly signal: AbortSignal;
  progress(fraction: number): void;
}

/** Lets the screen draw the progress and take a tap on "cancel" between two pieces. */
const nextTurn = (): Promise<void> =>
  new Promise((resolve) => {
    setTimeout(resolve, 0);
  });

/** Drops an attachment after a failure: that failure is the one to tell, not one of dropping the file. */
async function dropAfterFailure(writer: AttachmentWriter): Promise<void> {
  try {
    await writer.abort();
  } catch (error) {
    void logger.error(error);
  }
}

/**
 * Writes the document to a new attachment piece by piece, never holding its whole text, and hands it to the user.
 * The text is encoded into one buffer that is written out and reused whenever it is full; progress is told, and a
 * cancel taken, after each write. Completes with false when the task was cancelled: the attachment is then
 * dropped. A failure drops it too.
 */
export async function writeCsvAttachment(fileName: string, document: CsvDocument, task: ExportTask): Promise<boolean> {
  const writer = await platform().attachments.open(fileName, csvMimeType);
  const encoder = new TextEncoder();
  const buffer = new Uint8Array(csvBytesPerWrite);
  const total = document.rowCount;
  let filled = 0;
  let encodedRows = 0;
  let header = true;
  const flush = async (): Promise<void> => {
    await writer.write(buffer.subarray(0, filled));
    filled = 0;
    task.progress(total === 0 ? 1 : encodedRows / total);
    await nextTurn();
  };
  try {
    pieces: for (const text of document.chunks(csvRowsPerPiece)) {
      let rest = text;
      for (;;) {
        // Fills the buffer as far as whole characters go; what did not fit goes into the next write.
        const { read, written } = encoder.encodeInto(rest, buffer.subarray(filled));
        filled += written;
        if (read === rest.length) break;
        rest = rest.slice(read);
        await flush();
        if (task.signal.aborted) break pieces;
      }
      if (header) header = false;
      else encodedRows = Math.min(total, encodedRows + csvRowsPerPiece);
    }
    if (!task.signal.aborted) await flush();
  } catch (error) {
    await dropAfterFailure(writer);
    throw error;
  }
  if (task.signal.aborted) {
    await writer.abort();
    return false;
  }
  await writer.close();
  return true;
}

/** Hands an image to the user; it is small enough to be written at once. */
export async function saveImageAttachment(fileName: string, image: Blob): Promise<boolean> {
  await saveAttachment(platform().attachments, fileName, new Uint8Array(await image.arrayBuffer()), pngMimeType);
  return true;
}
