import { chromium, type Browser, type BrowserContext } from "@playwright/test";
import { findChromium } from "../scripts/chromium.mjs";

/** How every browser case of the bench starts Chromium: `CHROMIUM_PATH` or the one on PATH, headless. */
function launchOptions(): { executablePath: string; args: string[] } {
  const executablePath = findChromium();
  if (executablePath === undefined) throw new Error("No Chromium found: run `node scripts/ensure-chromium.mjs`.");
  return { executablePath, args: ["--disable-gpu", "--no-first-run"] };
}

/** The Chromium every browser case of the bench drives; its contexts keep their storage in memory. */
export function launchBenchBrowser(): Promise<Browser> {
  return chromium.launch(launchOptions());
}

/** A Chromium whose one context keeps its profile, IndexedDB included, on disk in `userDataDir`. */
export function launchBenchProfile(userDataDir: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(userDataDir, launchOptions());
}
