import { Directory, Filesystem } from "@capacitor/filesystem";
import { Share } from "@capacitor/share";
import type { AttachmentSaver } from "../device";

/** Writes the file to the app's cache and offers it through the phone's share sheet. */
export class ShareAttachmentSaver implements AttachmentSaver {
  async save(fileName: string, bytes: Uint8Array, _mimeType: string): Promise<void> {
    if (!/^[^/\\]+$/.test(fileName) || fileName === "." || fileName === "..") {
      throw new Error(`Not a plain file name: ${fileName}`);
    }
    const { uri } = await Filesystem.writeFile({ path: fileName, data: toBase64(bytes), directory: Directory.Cache });
    await Share.share({ title: fileName, files: [uri] });
  }
}

/** Filesystem takes binary data as base64; built in slices to stay within the argument limit of fromCharCode. */
function toBase64(bytes: Uint8Array): string {
  const slice = 0x8000;
  let binary = "";
  for (let start = 0; start < bytes.length; start += slice) {
    binary += String.fromCharCode(...bytes.subarray(start, start + slice));
  }
  return btoa(binary);
}
