// Runs the chart benchmark's page (bench/chart-page/) in headless Chromium: built, served and opened at a phone's
// size with touch, at the device pixel ratio a case asks for.
import { rm } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import type { Browser, Page } from "@playwright/test";
import { launchBenchBrowser } from "./browser";
import { buildBenchPage } from "./page-build";
import { serveFiles } from "./static-server";

const pageRoot = fileURLToPath(new URL("./chart-page/", import.meta.url));

/** Opens the chart page at `pixelRatio` device pixels per CSS pixel, in a browser context of its own. */
export type OpenChartPage = (pixelRatio: number) => Promise<Page>;

async function benchPage(browser: Browser, origin: string, pixelRatio: number): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: pixelRatio,
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  await page.goto(origin);
  await page.waitForFunction(() => "chartBench" in window);
  return page;
}

/** Builds and serves the chart page, hands `use` a way to open it, and cleans up after. */
export async function withChartPage<T>(use: (open: OpenChartPage) => Promise<T>): Promise<T> {
  const outDir = await buildBenchPage(pageRoot, "chart");
  const server = await serveFiles(outDir);
  const browser = await launchBenchBrowser();
  try {
    return await use((pixelRatio) => benchPage(browser, server.origin, pixelRatio));
  } finally {
    await browser.close();
    server.close();
    await rm(outDir, { recursive: true, force: true });
  }
}
