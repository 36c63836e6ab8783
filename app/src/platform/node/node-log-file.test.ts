/*
 * Takes one log file through its life on the real file system: missing, appended to, replaced and
 * deleted. A new temporary directory for each test guarantees that the file is missing at the
 * start.
 */
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, expect, it } from "vitest";
import { NodeLogFile } from "./node-log-file";

let dir: string;

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), "orvo-log-file-"));
});

afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

it("treats a missing file as empty and appends to the end of an existing one", async () => {
  const file = new NodeLogFile(dir);
  expect(await file.exists()).toBe(false);
  expect(await file.length()).toBe(0);
  await expect(file.readText()).rejects.toThrow();
  // Deleting a missing file must succeed, although reading it fails.
  await expect(file.delete()).resolves.toBeUndefined();

  await file.append("first 奥沃\n");
  await file.append("second\n");
  expect(await file.exists()).toBe(true);
  expect(await readFile(join(dir, "log.txt"), "utf8")).toBe("first 奥沃\nsecond\n");
  // Length counts bytes, not characters: the two Chinese characters take three bytes each in
  // UTF-8, so these 16 characters make 20 bytes.
  expect(await file.length()).toBe(new TextEncoder().encode("first 奥沃\nsecond\n").byteLength);
  expect(new TextDecoder().decode(await file.readBytes())).toBe(await file.readText());

  await file.writeText("replaced\n");
  expect(await file.readText()).toBe("replaced\n");
  await file.delete();
  expect(await file.exists()).toBe(false);
});
