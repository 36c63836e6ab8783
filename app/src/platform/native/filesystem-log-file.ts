import { Directory, Encoding, Filesystem } from "@capacitor/filesystem";
import type { LogFile } from "../log-file";

const encoder = new TextEncoder();

/**
 * The log file "log.txt" in the app's documents directory on a phone. `Directory.Data` is that directory on both
 * platforms; `Directory.Documents` would be the shared public folder on Android, which needs a storage permission
 * up to Android 10 and lets other apps read the log.
 */
export class FilesystemLogFile implements LogFile {
  private readonly location = { path: "log.txt", directory: Directory.Data };

  async exists(): Promise<boolean> {
    return (await this.size()) !== undefined;
  }

  async length(): Promise<number> {
    return (await this.size()) ?? 0;
  }

  async append(text: string): Promise<void> {
    await Filesystem.appendFile({ ...this.location, data: text, encoding: Encoding.UTF8 });
  }

  async readText(): Promise<string> {
    const { data } = await Filesystem.readFile({ ...this.location, encoding: Encoding.UTF8 });
    return typeof data === "string" ? data : await data.text();
  }

  async readBytes(): Promise<Uint8Array> {
    return encoder.encode(await this.readText());
  }

  async writeText(text: string): Promise<void> {
    await Filesystem.writeFile({ ...this.location, data: text, encoding: Encoding.UTF8, recursive: true });
  }

  async delete(): Promise<void> {
    try {
      await Filesystem.deleteFile(this.location);
    } catch (error) {
      if (await this.exists()) throw error;
    }
  }

  private async size(): Promise<number | undefined> {
    try {
      return (await Filesystem.stat(this.location)).size;
    } catch {
      return undefined;
    }
  }
}
