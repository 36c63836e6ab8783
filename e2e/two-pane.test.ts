import { expect, test, type Locator, type Page } from "@playwright/test";
import { expectAccessible } from "./accessibility";
import { openTestCard, runHistoryScreen, selectTab, testScreen } from "./detail-screens";
import { pressBottomBar, shownRoute, signIn, useEnglish } from "./sign-in";

const tablet = { width: 820, height: 1180 };
const phone = { width: 412, height: 915 };
const emptyPaneHint = "Choose a test on the left to see it here.";

test.beforeEach(async ({ page }) => {
  await useEnglish(page);
});

const cards = (list: Locator): Locator => list.locator(".test-card");
const markedCards = (list: Locator): Locator => list.locator('.test-card-open[aria-current="true"]');
const historyDepth = (page: Page): Promise<number> =>
  page.evaluate(() => (history.state as { orvoDepth?: number } | null)?.orvoDepth ?? 0);

async function boxOf(screen: Locator): Promise<{ x: number; width: number }> {
  const box = await screen.boundingBox();
  if (box === null) throw new Error("The screen is not on display.");
  return box;
}

/** The list on the left (about 40 % of the width), the test screen on the right. */
async function expectSideBySide(list: Locator, detail: Locator): Promise<void> {
  const [left, right] = [await boxOf(list), await boxOf(detail)];
  expect(left.x).toBe(0);
  expect(Math.round(left.width)).toBe(Math.round(tablet.width * 0.4));
  expect(right.x).toBeGreaterThanOrEqual(left.x + left.width);
  expect(Math.round(right.x + right.width)).toBe(tablet.width);
}

/** A finished vibration test of the list: the history tab lists several runs. */
const finishedVibrationTest = (list: Locator): Locator =>
  cards(list)
    .filter({ hasText: "Stopped" })
    .filter({ hasText: /Vibration|Sweep|Shock/ })
    .first();

async function openRunHistory(screen: Locator): Promise<void> {
  await selectTab(screen, "History");
  await screen.locator(".run-card-open").first().tap();
  await expect(runHistoryScreen(screen.page()).locator("[data-run-end-time]")).toBeVisible();
}

test.describe("on a tablet", () => {
  test.use({ viewport: tablet });

  test("the home screen and the test chosen in it show side by side; another card changes the right pane", async ({
    page,
  }) => {
    await signIn(page);
    const home = shownRoute(page, "home");
    await expect(cards(home)).toHaveCount(4);
    await expect(page.getByText(emptyPaneHint)).toBeVisible();
    await expectAccessible(page, { fullyChecked: ".test-card" });

    const first = await openTestCard(page, cards(home).nth(0));
    const screen = testScreen(page);
    await expectSideBySide(home, screen);
    await expect(home.locator(".test-card-name").first()).toBeVisible();
    await expect(page.getByText(emptyPaneHint)).toHaveCount(0);
    // The pane's first screen is left with the app: it has no back arrow.
    await expect(screen.getByRole("button", { name: "Back" })).toHaveCount(0);
    await expect(markedCards(home)).toHaveCount(1);
    await expect(markedCards(home)).toContainText(first);

    const second = await openTestCard(page, cards(home).nth(1));
    expect(second).not.toBe(first);
    await expect(screen.getByText(first, { exact: true })).toHaveCount(0);
    await expect(page.locator('.orvo-route[data-route="test"]')).toHaveCount(1);
    await expect(markedCards(home)).toHaveCount(1);
    await expect(markedCards(home)).toContainText(second);
    expect(await historyDepth(page)).toBe(0);
  });

  test("back closes the screen opened over the chosen test first, then is left to leave the app", async ({ page }) => {
    await signIn(page);
    await pressBottomBar(page, "home", "Test list");
    const list = shownRoute(page, "test_list");
    await expect(cards(list)).toHaveCount(10);
    await expect(page.getByText(emptyPaneHint)).toBeVisible();
    const name = await openTestCard(page, finishedVibrationTest(list));
    const screen = testScreen(page);
    await expectSideBySide(list, screen);
    await expect(markedCards(list)).toContainText(name);
    // The marked card's texts read on its tint too.
    await expectAccessible(page, { fullyChecked: ".test-card" });

    await openRunHistory(screen);
    const history = runHistoryScreen(page);
    await expectSideBySide(list, history);
    await expectAccessible(page);
    await history.getByRole("button", { name: "Back" }).tap();
    await expect(history).toHaveCount(0);
    await expect(screen.getByText(name, { exact: true })).toBeVisible();

    await openRunHistory(screen);
    await expect.poll(() => historyDepth(page)).toBe(1);
    await page.goBack();
    await expect(runHistoryScreen(page)).toHaveCount(0);
    await expect(screen.getByText(name, { exact: true })).toBeVisible();
    await expect(list.locator(".test-card").first()).toBeVisible();
    // Nothing of the app's is left to undo: the next back leaves it.
    await expect.poll(() => historyDepth(page)).toBe(0);
  });

  test("a window narrowed below 768 px shows the same screens one at a time, and widened again side by side", async ({
    page,
  }) => {
    await signIn(page);
    await pressBottomBar(page, "home", "Test list");
    const list = shownRoute(page, "test_list");
    const name = await openTestCard(page, finishedVibrationTest(list));
    await openRunHistory(testScreen(page));

    await page.setViewportSize(phone);
    const history = runHistoryScreen(page);
    expect((await boxOf(history)).width).toBe(phone.width);
    await expect(page.locator('.orvo-route[data-route="test_list"][inert]')).toHaveCount(1);
    await history.getByRole("button", { name: "Back" }).tap();
    const screen = testScreen(page);
    await expect(screen.getByRole("button", { name: "Back" })).toBeVisible();
    expect((await boxOf(screen)).width).toBe(phone.width);

    await page.setViewportSize(tablet);
    await expectSideBySide(list, screen);
    await expect(screen.getByRole("button", { name: "Back" })).toHaveCount(0);
    await expect(markedCards(list)).toContainText(name);
  });
});

test.describe("on a phone", () => {
  test.use({ viewport: phone });

  test("a card opens its test over the whole screen, as before, and back returns to the list", async ({ page }) => {
    await signIn(page);
    await pressBottomBar(page, "home", "Test list");
    const list = shownRoute(page, "test_list");
    await expect(cards(list)).toHaveCount(10);
    await expect(page.getByText(emptyPaneHint)).toHaveCount(0);
    await openTestCard(page, finishedVibrationTest(list));
    const screen = testScreen(page);
    expect(await boxOf(screen)).toMatchObject({ x: 0, width: phone.width });
    await expect(page.locator('.orvo-route[data-route="test_list"][inert]')).toHaveCount(1);
    await expect(page.locator('.test-card-open[aria-current="true"]')).toHaveCount(0);
    await expect.poll(() => historyDepth(page)).toBe(1);
    await expectAccessible(page);

    await screen.getByRole("button", { name: "Back" }).tap();
    await expect(page.locator('.orvo-route[data-route="test"]')).toHaveCount(0);
    await expect(cards(shownRoute(page, "test_list")).first()).toBeVisible();
  });
});
