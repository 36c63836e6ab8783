import { expect, test, type CDPSession, type Page } from "@playwright/test";
import { expectAccessible } from "./accessibility";
import { shownRoute } from "./sign-in";

const splash = (page: Page) => page.locator("#orvo-splash");

/** A phone on a poor link: every answer two seconds late, then 50 kB a second. */
async function poorLink(page: Page): Promise<{ restore(): Promise<void> }> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  const conditions = async (latency: number, throughput: number): Promise<void> => {
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency,
      downloadThroughput: throughput,
      uploadThroughput: throughput,
    });
  };
  await conditions(2000, 50_000);
  return { restore: () => conditions(0, -1) };
}

/** What the page records of the splash from its first byte on, after every change of the document. */
interface SplashWatch {
  /** A screen reader could have met the splash and the sign-in screen at once. */
  both: boolean;
  /** Whether the sign-in screen was on display when the splash went; absent while it is there. */
  screenShownAsItLeft?: boolean;
}

async function watchSplash(page: Page): Promise<() => Promise<SplashWatch>> {
  await page.addInitScript(() => {
    const watch: SplashWatch = { both: false };
    Reflect.set(window, "splashWatch", watch);
    let parsed = false;
    new MutationObserver(() => {
      const shown = document.getElementById("orvo-splash");
      const screen = document.querySelector<HTMLElement>('.orvo-route[data-route="login"]');
      if (shown !== null) parsed = true;
      if (shown !== null && shown.getAttribute("aria-hidden") !== "true" && screen !== null) watch.both = true;
      if (shown === null && parsed && watch.screenShownAsItLeft === undefined)
        watch.screenShownAsItLeft = screen?.checkVisibility() ?? false;
    }).observe(document, { childList: true, subtree: true, attributes: true });
  });
  return () => page.evaluate(() => Reflect.get(window, "splashWatch") as SplashWatch);
}

/**
 * When the splash's name was painted and when the page had arrived, in page milliseconds. (An emulated link holds
 * back a response's body, not its headers: the page has arrived once its body has.)
 */
function splashPaint(page: Page): Promise<{ painted: number; htmlArrived: number }> {
  return page.evaluate(
    () =>
      new Promise<{ painted: number; htmlArrived: number }>((resolve) => {
        new PerformanceObserver((entries, observer) => {
          for (const entry of entries.getEntries()) {
            if (!("identifier" in entry && "renderTime" in entry) || entry.identifier !== "orvo-splash") continue;
            observer.disconnect();
            const [navigation] = performance.getEntriesByType("navigation") as PerformanceNavigationTiming[];
            resolve({ painted: Number(entry.renderTime), htmlArrived: navigation?.responseEnd ?? Number.NaN });
          }
        }).observe({ type: "element", buffered: true });
      }),
  );
}

test("on a poor link the splash shows within a second of the page's answer, before any script, and leaves for the sign-in screen", async ({
  page,
}) => {
  const watched = await watchSplash(page);
  const link = await poorLink(page);
  const response = await page.goto("/", { waitUntil: "commit" });
  // Drawn from the page alone: it is there before any script has run.
  const html = (await response?.text()) ?? "";
  expect(html).toMatch(/<div id="orvo-splash">[\s\S]*<div id="root"><\/div>/);

  const { painted, htmlArrived } = await splashPaint(page);
  expect(painted - htmlArrived, "milliseconds from the page's arrival to the splash").toBeLessThanOrEqual(1000);
  await link.restore();

  await expect(shownRoute(page, "login")).toBeVisible();
  await expect(splash(page)).toHaveCount(0);
  // No script had even arrived when the splash was painted.
  const scriptsArrived = await page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .filter((entry) => new URL(entry.name).pathname.endsWith(".js"))
      .map((entry) => (entry as PerformanceResourceTiming).responseEnd),
  );
  expect(scriptsArrived.length).toBeGreaterThan(0);
  expect(Math.min(...scriptsArrived)).toBeGreaterThan(painted);
  expect(await watched()).toEqual({ both: false, screenShownAsItLeft: true });
  const consent = page.getByRole("dialog", { name: "用户协议和隐私政策" });
  await consent.getByRole("button", { name: "同意", exact: true }).click();
  await expect(shownRoute(page, "login").getByLabel("电子邮件")).toBeVisible();
  await expectAccessible(page);
});

test.describe("while the app's scripts cannot come", () => {
  test.beforeEach(async ({ page }) => {
    await page.route("**/*.js", (route) => route.abort());
  });

  test("the splash shows the app's name and an indicator named in the build's language, and takes no focus", async ({
    page,
  }) => {
    await page.goto("/");
    await expect(splash(page).getByText("奥沃移动", { exact: true })).toBeVisible();
    await expect(splash(page).getByRole("progressbar", { name: "加载中" })).toBeVisible();
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute("content", "#1c4e68");
    await page.keyboard.press("Tab");
    expect(await splash(page).evaluate((element) => element.contains(document.activeElement))).toBe(false);
    await expectAccessible(page);
  });

  for (const { reducedMotion, turns } of [
    { reducedMotion: "no-preference", turns: true },
    { reducedMotion: "reduce", turns: false },
  ] as const) {
    test(`the splash's indicator turns: ${String(turns)}, for a user whose motion preference is ${reducedMotion}`, async ({
      page,
    }) => {
      await page.emulateMedia({ reducedMotion });
      await page.goto("/");
      const indicator = splash(page).getByRole("progressbar");
      await expect(indicator).toBeVisible();
      expect(await indicator.evaluate((element) => element.getAnimations().length > 0)).toBe(turns);
    });
  }
});
