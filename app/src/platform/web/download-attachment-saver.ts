import type { AttachmentSaver, AttachmentWriter } from "../device";

/** Long enough for the browser to have started the download before the object URL goes away. */
const revokeDelayMs = 60_000;

/**
 * Collects a file's pieces as blobs: the browser keeps their bytes in its own store, so the page's memory holds
 * each piece only while it is written.
 */
class DownloadWriter implements AttachmentWriter {
  private parts: Blob[] = [];

  constructor(
    private readonly fileName: string,
    private readonly mimeType: string,
  ) {}

  write(chunk: Uint8Array): Promise<void> {
    this.parts.push(new Blob([new Uint8Array(chunk)]));
    return Promise.resolve();
  }

  close(): Promise<void> {
    const url = URL.createObjectURL(new Blob(this.parts, { type: this.mimeType }));
    this.parts = [];
    const link = document.createElement("a");
    link.href = url;
    link.download = this.fileName;
    link.style.display = "none";
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => {
      URL.revokeObjectURL(url);
    }, revokeDelayMs);
    return Promise.resolve();
  }

  abort(): Promise<void> {
    this.parts = [];
    return Promise.resolve();
  }
}

/** Hands a file to the browser as a download under the given name. */
export class DownloadAttachmentSaver implements AttachmentSaver {
  open(fileName: string, mimeType: string): Promise<AttachmentWriter> {
    return Promise.resolve(new DownloadWriter(fileName, mimeType));
  }
}
