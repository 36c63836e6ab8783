// How soon a phone on a slow mobile network sees the first screen of the app as the simulator serves it:
// Chromium emulating slow 4G (1.6 Mbps down, 750 kbps up, 150 ms latency) on a CPU four times slower than this
// machine's. Cold: a first visit with an empty cache; warm: the next visit, with what the cache kept. The time is
// the page's own: from the start of the navigation to the app's "first-screen" mark (the sign-in form drawn, with the
// consent dialog where it is asked for), not the splash that index.html paints before any script. The cold visit also
// counts the requests the page made before that mark: on a slow network each costs a round trip or a connection.
import { rm } from "node:fs/promises";
import type { BrowserContext, CDPSession } from "@playwright/test";
import { firstScreenMarkName } from "../../app/src/pages/login-page/first-screen-mark";
import { launchBenchBrowser } from "../browser";
import { startSimulator } from "../../simulator/src/testing/start-simulator";
import { buildApp } from "../app-build";
import { median, type BenchCase, type BenchRow } from "../harness";

const repeats = 3;
const budgetMs = { cold: 2500, warm: 1000 } as const;
const requestBudget = 20;
const slow4g = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
const cpuSlowdown = 4;
const markedAt = `performance.getEntriesByName(${JSON.stringify(firstScreenMarkName)}, "mark")[0]?.startTime`;
/** The document and every resource whose request started before the mark. */
const requestsBeforeMark = `1 + performance.getEntriesByType("resource").filter((entry) => entry.startTime < ${markedAt}).length`;

interface Visit {
  readonly ms: number;
  /** Bytes that came over the network until the first screen showed (or a little after), headers included. */
  readonly bytes: number;
}

async function emulateSlowPhone(cdp: CDPSession): Promise<void> {
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", slow4g);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
}

/** A cold visit and then a warm one in the same browser context (so with its cache). */
async function coldAndWarm(
  context: BrowserContext,
  url: string,
): Promise<{ cold: Visit; warm: Visit; coldRequests: number }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await emulateSlowPhone(cdp);
  let bytes = 0;
  cdp.on("Network.loadingFinished", (event: { encodedDataLength: number }) => (bytes += event.encodedDataLength));
  const visit = async (): Promise<Visit> => {
    bytes = 0;
    await page.goto(url, { waitUntil: "commit" });
    await page.waitForFunction(`${markedAt} !== undefined`);
    const shownBytes = bytes;
    return { ms: Number(await page.evaluate(markedAt)), bytes: shownBytes };
  };
  const cold = await visit();
  // Let the app finish loading its other screens, as it does after the first one shows; by then every request that
  // started before the mark has its timing entry.
  await page.waitForLoadState("networkidle");
  const coldRequests = Number(await page.evaluate(requestsBeforeMark));
  const warm = await visit();
  await page.close();
  return { cold, warm, coldRequests };
}

const kilobytes = (bytes: number): string => `${(bytes / 1000).toFixed(0)} kB`;

const firstScreenCase: BenchCase = {
  name: "first screen on a slow phone",
  async run() {
    const appDir = await buildApp();
    const sim = await startSimulator({ appDir });
    const browser = await launchBenchBrowser();
    try {
      const visits: { cold: Visit; warm: Visit; coldRequests: number }[] = [];
      for (let repeat = 0; repeat < repeats; repeat += 1) {
        const context = await browser.newContext({
          viewport: { width: 412, height: 915 },
          isMobile: true,
          hasTouch: true,
        });
        visits.push(await coldAndWarm(context, `${sim.url}/`));
        await context.close();
      }
      const rows: BenchRow[] = [];
      for (const kind of ["cold", "warm"] as const) {
        rows.push({
          case: `first screen ${kind}, slow 4G and 4x CPU (median of ${repeats})`,
          size: `${kilobytes(median(visits.map((visit) => visit[kind].bytes)))} over the network`,
          median: median(visits.map((visit) => visit[kind].ms)),
          unit: "ms",
          budget: { max: budgetMs[kind], of: "median" },
        });
      }
      rows.push({
        case: `requests before the first screen, cold (median of ${repeats})`,
        size: "document, scripts, styles, images",
        median: median(visits.map((visit) => visit.coldRequests)),
        unit: "requests",
        budget: { max: requestBudget, of: "median" },
      });
      return rows;
    } finally {
      await browser.close();
      await sim.close();
      await rm(appDir, { recursive: true, force: true });
    }
  },
};

export default firstScreenCase;
