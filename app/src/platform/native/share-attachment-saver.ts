import { Directory, Filesystem } from "@capacitor/filesystem";
import { Share } from "@capacitor/share";
import type { AttachmentSaver, AttachmentWriter } from "../device";
import { isCancelledShare } from "./cancelled-share";

/** Filesystem takes binary data as base64; built in slices to stay within the argument limit of fromCharCode. */
function toBase64(bytes: Uint8Array): string {
  const slice = 0x8000;
  let binary = "";
  for (let start = 0; start < bytes.length; start += slice) {
    binary += String.fromCharCode(...bytes.subarray(start, start + slice));
  }
  return btoa(binary);
}

/** Writes the file in the app's cache, piece after piece, and offers it through the share sheet once closed. */
class CacheFileWriter implements AttachmentWriter {
  private started = false;

  constructor(private readonly fileName: string) {}

  private get location() {
    return { path: this.fileName, directory: Directory.Cache };
  }

  async write(chunk: Uint8Array): Promise<void> {
    const data = toBase64(chunk);
    if (this.started) {
      await Filesystem.appendFile({ ...this.location, data });
      return;
    }
    // The first piece replaces a file of the same name left from an earlier export.
    await Filesystem.writeFile({ ...this.location, data });
    this.started = true;
  }

  async close(): Promise<void> {
    if (!this.started) await this.write(new Uint8Array());
    const { uri } = await Filesystem.getUri(this.location);
    try {
      await Share.share({ title: this.fileName, files: [uri] });
    } catch (error) {
      if (!isCancelledShare(error)) throw error;
    }
  }

  async abort(): Promise<void> {
    if (!this.started) return;
    await Filesystem.deleteFile(this.location);
  }
}

/** Writes files to the app's cache and offers them through the phone's share sheet. */
export class ShareAttachmentSaver implements AttachmentSaver {
  open(fileName: string, _mimeType: string): Promise<AttachmentWriter> {
    if (!/^[^/\\]+$/.test(fileName) || fileName === "." || fileName === "..") {
      return Promise.reject(new Error(`Not a plain file name: ${fileName}`));
    }
    return Promise.resolve(new CacheFileWriter(fileName));
  }
}
