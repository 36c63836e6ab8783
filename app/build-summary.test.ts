/*
 * Runs the real npm build in a child process, writing to a fresh temporary folder, and holds the
 * one line it prints against the files then on disk. The folder's path is kept outside the test,
 * so the hook can remove it even after a failed assertion.
 */
import { execFile } from "node:child_process";
import { mkdtemp, readdir, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { promisify } from "node:util";
import { afterEach, expect, it } from "vitest";

const workspace = path.resolve(import.meta.dirname, "..");
let outDir: string | undefined;

afterEach(async () => {
  if (outDir !== undefined) await rm(outDir, { recursive: true, force: true });
  outDir = undefined;
});

// Built as `npm start` builds, into a folder of its own: the browser tests may be reading app/dist meanwhile.
it("builds quietly, with one line that names the folder, the files and their size", { timeout: 300_000 }, async () => {
  outDir = await mkdtemp(path.join(tmpdir(), "orvo-build-"));
  const args = [
    "run",
    "--silent",
    "build",
    "-w",
    "app",
    "--",
    "--logLevel",
    "warn",
    "--outDir",
    outDir,
    "--emptyOutDir",
  ];
  // The promise rejects when npm exits with an error, so a broken build fails here with npm's own
  // message.
  const { stdout, stderr } = await promisify(execFile)("npm", args, {
    cwd: workspace,
    env: { ...process.env, INIT_CWD: workspace },
  });
  // Both streams count: a single warning on stderr makes a second line and fails the test.
  const lines = `${stdout}${stderr}`.trim().split("\n");
  expect(lines, "what the build printed").toHaveLength(1);
  const summary = /^Built the app into (.+)\/ in [\d.]+ s: (\d+) files, ([\d.]+) MB \([\d.]+ MB as brotli\)$/.exec(
    lines[0] ?? "",
  );
  expect(summary, lines[0]).not.toBeNull();
  expect(summary?.[1]).toBe(outDir);
  const entries = await readdir(outDir, { recursive: true, withFileTypes: true });
  // The summary's own rule: index.js counts, index.js.br and index.js.map beside it do not.
  const downloaded = entries.filter((entry) => entry.isFile() && !/\.(br|gz|map)$/.test(entry.name));
  expect(Number(summary?.[2])).toBe(downloaded.length);
  expect(Number(summary?.[3])).toBeGreaterThan(0.5);
});
