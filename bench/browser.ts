import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Browser, type BrowserContext } from "@playwright/test";
import { findChromium } from "../scripts/chromium.mjs";

/** How every browser case of the bench starts Chromium: `CHROMIUM_PATH` or the one on PATH, headless. */
function launchOptions(extraArgs: readonly string[] = []): { executablePath: string; args: string[] } {
  const executablePath = findChromium();
  if (executablePath === undefined) throw new Error("No Chromium found: run `node scripts/ensure-chromium.mjs`.");
  return { executablePath, args: ["--disable-gpu", "--no-first-run", ...extraArgs] };
}

/** The Chromium every browser case of the bench drives; its contexts keep their storage in memory. */
export function launchBenchBrowser(): Promise<Browser> {
  return chromium.launch(launchOptions());
}

/** A Chromium whose one context keeps its profile, IndexedDB included, on disk in `userDataDir`. */
export function launchBenchProfile(userDataDir: string, extraArgs: readonly string[] = []): Promise<BrowserContext> {
  return chromium.launchPersistentContext(userDataDir, launchOptions(extraArgs));
}

/** A browser that another tool drives through its DevTools port. */
export interface DebuggableBrowser {
  readonly port: number;
  close(): Promise<void>;
}

/**
 * The same Chromium, headless, with its DevTools port open for a tool that drives the browser itself (Lighthouse).
 * Each one has a new profile, so that it starts with an empty cache.
 */
export async function launchDebuggableBrowser(): Promise<DebuggableBrowser> {
  const profile = await mkdtemp(join(tmpdir(), "orvo-bench-profile-"));
  const context = await launchBenchProfile(profile, ["--remote-debugging-port=0"]);
  // Chromium writes the port it chose, then the browser's path, into the profile.
  const port = Number((await readFile(join(profile, "DevToolsActivePort"), "utf8")).split("\n")[0]);
  if (!Number.isInteger(port) || port <= 0) throw new Error(`Chromium named no DevTools port: "${String(port)}"`);
  return {
    port,
    async close() {
      await context.close();
      await rm(profile, { recursive: true, force: true });
    },
  };
}
