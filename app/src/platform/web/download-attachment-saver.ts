import type { AttachmentSaver } from "../device";

/** Long enough for the browser to have started the download before the object URL goes away. */
const revokeDelayMs = 60_000;

/** Hands a file to the browser as a download under the given name. */
export class DownloadAttachmentSaver implements AttachmentSaver {
  save(fileName: string, bytes: Uint8Array, mimeType: string): Promise<void> {
    const url = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: mimeType }));
    const link = document.createElement("a");
    link.href = url;
    link.download = fileName;
    link.style.display = "none";
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => {
      URL.revokeObjectURL(url);
    }, revokeDelayMs);
    return Promise.resolve();
  }
}
