/*
 * Drives the app's `/?fixtures` screen in a browser, pushing and popping pages to check what a
 * closed page hands back, what the covered page keeps and which layer can be reached. Each test
 * begins from a fresh load showing "Result: none", then finds the top page through `shownRoute`.
 * That locator is looked up anew at each use, so the same expression follows the top layer as
 * pages open and close.
 */
import { expect, test, type Page } from "@playwright/test";

const agreementPages = "https://orvo-terms.test/**";

/** The visible route layer (covered routes stay in the document, hidden). */
const shownRoute = (page: Page) => page.locator(".orvo-route:not([inert])").last();

test.beforeEach(async ({ page }) => {
  await page.goto("/?fixtures");
  await expect(shownRoute(page).getByText("Result: none")).toBeVisible();
});

test("a pushed page returns its result; the page under it kept its state", async ({ page }) => {
  await page.getByLabel("Scratch").fill("kept while covered");
  await page.getByRole("button", { name: "Open second" }).click();
  await expect(shownRoute(page).getByText("Note: hello")).toBeVisible();
  // Passes for a removed element as well as a covered one; the "Scratch" value checked at the end
  // is what shows the page's state survived.
  await expect(page.getByText("Result: none")).toBeHidden();

  await shownRoute(page).getByRole("button", { name: "Done" }).click();
  await expect(shownRoute(page).getByText("Result: from second")).toBeVisible();
  await expect(page.getByLabel("Scratch")).toHaveValue("kept while covered");
});

test("the browser's back and the back arrow pop the top page without a result", async ({ page }) => {
  await page.getByRole("button", { name: "Open second" }).click();
  await expect(shownRoute(page).getByText("Note: hello")).toBeVisible();
  await page.goBack();
  await expect(shownRoute(page).getByText("Result: no result")).toBeVisible();
  // A count of 0 requires the popped page to leave the document, where a hidden check would accept
  // one still mounted.
  await expect(page.getByText("Note: hello")).toHaveCount(0);

  await page.getByRole("button", { name: "Open second" }).click();
  await shownRoute(page).getByRole("button", { name: "返回" }).click();
  await expect(page.getByText("Note: hello")).toHaveCount(0);
  // The history entry of the closed page went with it: one more back leaves nothing of the app's to undo.
  await expect
    .poll(() => page.evaluate(() => (history.state as { orvoDepth?: number } | null)?.orvoDepth ?? 0))
    .toBe(0);
});

test("the agreement screen shows its title and a busy indicator until its page has loaded", async ({ page }) => {
  // The Promise executor runs synchronously, so `release` is already the real resolver when the
  // route handler is set up.
  let release = (): void => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Must be registered before the agreement opens: the held response keeps the page loading, so
  // the busy indicator can be checked without a race.
  await page.route(agreementPages, async (route) => {
    await released;
    await route.fulfill({ contentType: "text/html; charset=utf-8", body: "<p>Terms of use</p>" });
  });

  await page.getByRole("button", { name: "Open agreement" }).click();
  const screen = shownRoute(page);
  await expect(screen.getByText("用户协议")).toBeVisible();
  await expect(screen.getByRole("progressbar", { name: "加载中" })).toBeVisible();

  release();
  await expect(screen.frameLocator("iframe").getByText("Terms of use")).toBeVisible();
  await expect(screen.getByRole("progressbar")).toBeHidden();
});

test("only the top page is reachable while pages fade in and out: the one covered or leaving is inert at once", async ({
  page,
}) => {
  // The most routes reachable at once, sampled on every change of the route layers while the fades run.
  await page.evaluate(() => {
    const window_ = window as unknown as { mostReachable: number };
    window_.mostReachable = 0;
    const sample = (): void => {
      const reachable = document.querySelectorAll(".orvo-route:not([inert])").length;
      // Keeps the peak: samples of 1, 2, 1 leave 2, so a brief overlap still counts.
      window_.mostReachable = Math.max(window_.mostReachable, reachable);
    };
    // The callback runs after the current script finishes, so a layer added and another made inert
    // in one step sample as 1; making it inert in a later task would record 2.
    new MutationObserver(sample).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ["inert", "style"],
    });
  });
  const mostReachable = (): Promise<number> =>
    page.evaluate(() => (window as unknown as { mostReachable: number }).mostReachable);

  await page.getByRole("button", { name: "Open second" }).click();
  await expect(shownRoute(page).getByText("Note: hello")).toBeVisible();
  await shownRoute(page).getByRole("button", { name: "Done" }).click();
  await expect(shownRoute(page).getByText("Result: from second")).toBeVisible();
  // Waits for the leaving layer to be removed, so the peak is read after the fades.
  await expect(page.locator(".orvo-route")).toHaveCount(1);
  // Exactly 1 also proves that sampling ran, since the counter starts at 0.
  expect(await mostReachable()).toBe(1);
});
