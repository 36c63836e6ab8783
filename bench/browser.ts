import { chromium, type Browser } from "@playwright/test";
import { findChromium } from "../scripts/chromium.mjs";

/** The Chromium every browser case of the bench drives: `CHROMIUM_PATH` or the one on PATH, headless. */
export async function launchBenchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (executablePath === undefined) throw new Error("No Chromium found: run `node scripts/ensure-chromium.mjs`.");
  return chromium.launch({ executablePath, args: ["--disable-gpu", "--no-first-run"] });
}
