/*
 * Checks the test list in a real browser: paging, card layout, a stored sort order that cannot be
 * read, and live updates. Most tests use the default service, while the two on live updates start
 * a lab of their own, whose clock they move, and close it in a finally block. Those two count the
 * quiet cards first, then let the virtual PCs report and expect the same number of fresh ones.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { expectAccessible } from "./accessibility";
import { readLogText } from "./app-log";
import { demoService } from "./demo-service";
import { expectListLength } from "./list-length";
import { freshRunningCards, quietRunningCards, startQuietDemoLab } from "./quiet-demo-lab";
import { startRestartableLab } from "./restartable-lab";
import { pressBottomBar, shownRoute, signIn, useEnglish } from "./sign-in";

/**
 * Limited to the list on display, so cards of the home screen are not counted. The locator is
 * evaluated anew at each use and so follows a refreshed list.
 */
const cards = (page: Page) => shownRoute(page, "test_list").locator(".test-card");

test.beforeEach(async ({ page }) => {
  await useEnglish(page);
});

async function openTestList(page: Page, origin?: string): Promise<void> {
  await signIn(page, origin === undefined ? {} : { origin });
  await pressBottomBar(page, "home", "Test list");
  await expect(shownRoute(page, "test_list").getByText("Tests", { exact: true })).toBeVisible();
}

test("the list shows ten tests, ten more when scrolled near the end, stops after the short page, and refreshes", async ({
  page,
  request,
}) => {
  const { total } = (await (await demoService(request)).read("/api/v2/tests/count")) as { total: number };
  // The paging steps below need a short last page. With 24 tests the pages hold 10, 10 and 4; a
  // multiple of ten would end on a full page, which does not tell the list that it is finished.
  expect(total % 10).not.toBe(0);
  const skips: string[] = [];
  // Registered before the list opens, to catch the first page too. The limit of 10 leaves out
  // other requests to the same path.
  page.on("request", (sent) => {
    const url = new URL(sent.url());
    if (url.pathname === "/api/v2/tests" && url.searchParams.get("limit") === "10")
      skips.push(url.searchParams.get("skip") ?? "");
  });
  await openTestList(page);
  await expect(cards(page)).toHaveCount(10);
  await expectAccessible(page, { fullyChecked: ".test-card" });

  const scrollToEnd = () =>
    shownRoute(page, "test_list")
      .locator("[data-card-list]")
      .evaluate((list) => {
        // The height is read at each call, so after the list has grown the same step goes further
        // down.
        list.scrollTo({ top: list.scrollHeight });
      });
  await scrollToEnd();
  await expectListLength(shownRoute(page, "test_list"), 20);
  await scrollToEnd();
  await expectListLength(shownRoute(page, "test_list"), total);
  // The length stays the same whether or not this scroll asks for more; the recorded skips show
  // that no fourth page was requested.
  await scrollToEnd();
  await expectListLength(shownRoute(page, "test_list"), total);
  expect(skips).toEqual(["0", "10", "20"]);

  // The floating button builds a fresh list from the first page.
  await shownRoute(page, "test_list").getByRole("button", { name: "Refresh" }).tap();
  await expect(cards(page)).toHaveCount(10);
  expect(skips).toEqual(["0", "10", "20", "0"]);
});

test("a running test that has not reported for more than 30 minutes says that its PC may not be connected, in green", async ({
  page,
}) => {
  await openTestList(page);
  const warning = cards(page).getByText("PC may not be connected").first();
  await expect(warning).toBeVisible();
  // Green 900: green 500 read at 2.78:1 only.
  await expect(warning).toHaveCSS("color", "rgb(27, 94, 32)");
});

/** How many lines of its name a card shows. */
const nameLines = (card: Locator): Promise<number> =>
  card.locator(".test-card-name").evaluate((name) => {
    const { fontSize } = getComputedStyle(name);
    // Takes a line as 1.25 times the font size: at 16 pixels a line is 20, so a name 40 high
    // counts as 2. Rounding absorbs fractions of a pixel.
    return Math.round(name.getBoundingClientRect().height / (parseFloat(fontSize) * 1.25));
  });

test("a long name takes a second line where the status leaves it less than half the row, and only there", async ({
  page,
}) => {
  await openTestList(page);
  await expect(cards(page)).toHaveCount(10);
  // "PC may not be connected" takes more than half the row: one line showed "Satellit…".
  const squeezed = cards(page).filter({ hasText: "Satellite Antenna" }).filter({ hasText: "PC may not be connected" });
  // Measuring needs exactly one matching element, so the two filters together must single out one
  // card.
  expect(await nameLines(squeezed)).toBe(2);
  const roomy = cards(page).filter({ hasText: "Rail Axle Sensor High Temperature" }).filter({ hasText: "Running" });
  expect(await nameLines(roomy)).toBe(1);
  await expect(roomy.locator(".test-card-name")).toHaveCSS("text-overflow", "ellipsis");
});

test("a stored sort order that cannot be read is logged, and the list opens in the default order", async ({ page }) => {
  // An init script runs before the page's own scripts, so the bad value is already stored when the
  // app first reads it.
  await page.addInitScript(() => {
    localStorage.setItem("CapacitorStorage.TestPreferences_SortMethod", "99");
  });
  await openTestList(page);
  await expect(cards(page)).toHaveCount(10);
  await expect
    .poll(() => readLogText(page))
    .toContain("[error][none]RangeError: The stored sort method position 99 is out of range.");
});

test("a virtual PC's upload makes the affected cards show the new report without any user action", async ({ page }) => {
  const { simulator, catchUp } = await startQuietDemoLab();
  try {
    await openTestList(page, simulator.url);
    await expect(quietRunningCards(page).first()).toBeVisible();
    // Counting does not wait, hence the visibility check before it. It must also come before the
    // upload, after which no quiet card is left to count.
    const quiet = await quietRunningCards(page).count();
    // Starting from none, every fresh card seen later is due to the upload.
    await expect(freshRunningCards(page)).toHaveCount(0);

    catchUp();
    await simulator.advanceClock(15);
    await expect(freshRunningCards(page)).toHaveCount(quiet);
    await expect(quietRunningCards(page)).toHaveCount(0);
  } finally {
    await simulator.close();
  }
});

test("after the service restarts the list reconnects by itself, announces the user again and follows the next notices", async ({
  page,
}) => {
  const lab = await startRestartableLab({ virtualPcs: true });
  try {
    await openTestList(page, lab.origin);
    await expect(quietRunningCards(page).first()).toBeVisible();
    const quiet = await quietRunningCards(page).count();

    await lab.stop();
    // The app must have noticed the loss before the service returns, or there might be no
    // reconnection to observe.
    await expect.poll(() => readLogText(page)).toMatch(/\[info\]\[socket\]disconnect, /);
    lab.catchUp();
    await lab.start();
    // The longer timeout leaves room for a client that pauses between its attempts.
    await expect.poll(() => readLogText(page), { timeout: 15_000 }).toMatch(/\[warn\]\[socket\]socket reconnect id: /);
    // Keeps only what was logged after the first reconnection, so the announcement made at sign-in
    // cannot pass for the new one. If that part is absent, the empty text fails the next check.
    const announcements = (await readLogText(page)).split("socket reconnect id: ")[1] ?? "";
    expect(announcements).toContain("send message: OLD_UPDATE_CLIENT_INFO");

    // The clock moves only once the connection is back, so the notices of these uploads have to
    // arrive over the new one.
    await lab.clock.advance(15);
    await expect(freshRunningCards(page)).toHaveCount(quiet);
  } finally {
    await lab.close();
  }
});
