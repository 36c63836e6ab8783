import { logger } from "../../logger/logger";
import { saveAttachment, type AttachmentWriter } from "../../platform/device";
import { platform } from "../../platform/platform";
import type { CsvDocument } from "../../utils/csv";

/** Records to a piece: about a megabyte of text for a signal, and time between pieces to draw the progress. */
export const csvRowsPerChunk = 20_000;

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
 * Completes with false when the task was cancelled: the attachment is then dropped. A failure drops it too.
 */
export async function writeCsvAttachment(fileName: string, document: CsvDocument, task: ExportTask): Promise<boolean> {
  const writer = await platform().attachments.open(fileName, csvMimeType);
  const encoder = new TextEncoder();
  const total = document.rowCount;
  let written = 0;
  let header = true;
  try {
    for (const text of document.chunks(csvRowsPerChunk)) {
      if (task.signal.aborted) break;
      await writer.write(encoder.encode(text));
      if (header) header = false;
      else written = Math.min(total, written + csvRowsPerChunk);
      task.progress(total === 0 ? 1 : written / total);
      await nextTurn();
    }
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
