/*
 * Checks in a browser how a list of tests and the test chosen from it share the window: side by
 * side from 768 px wide, one over the other below that. The helpers turn locators into boxes,
 * marked cards and the app's depth in the browser history; the tests sign in, open cards and
 * compare these. The first and last groups use the default origin, the two between start their own
 * simulator and close it afterwards. Locators are resolved anew at each use, so one made before a
 * resize or a change of list still serves after it.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import type { LabUpload } from "../simulator/src/lab/lab-upload";
import { startSimulator, type RunningSimulator } from "../simulator/src/testing/start-simulator";
import { expectAccessible } from "./accessibility";
import { appDir } from "./app-dir";
import { demoAccount } from "./demo-account";
import { startDemoLab } from "./demo-lab";
import { expectUploadedValue, openTestCard, runHistoryScreen, selectTab, testScreen } from "./detail-screens";
import { uploadToDemoAccount } from "./lab-uploads";
import { pressBottomBar, shownRoute, signIn, useEnglish } from "./sign-in";
import { closeTips } from "./tips";

const tablet = { width: 820, height: 1180 };
const phone = { width: 412, height: 915 };
const emptyPaneHint = "Choose a test on the left to see it here.";

// Runs for the tests inside the groups too, ahead of their sign-in: the locators match English
// texts such as "Stopped", "Test list" and "Refresh".
test.beforeEach(async ({ page }) => {
  await useEnglish(page);
});

const cards = (list: Locator): Locator => list.locator(".test-card");
/**
 * Needs the class and `aria-current` on the same element, so a card marked for the eye but not for
 * screen readers, or the other way round, does not count.
 */
const markedCards = (list: Locator): Locator => list.locator('.test-card-open[aria-current="true"]');
/**
 * The steps back that the app itself has to undo, read from its field in the history entry's
 * state; no state, or a state without the field, counts as 0. It is read once, so callers poll
 * where the app may still be changing it.
 */
const historyDepth = (page: Page): Promise<number> =>
  page.evaluate(() => (history.state as { orvoDepth?: number } | null)?.orvoDepth ?? 0);
const listPane = (page: Page): Locator => page.locator('.orvo-route[data-pane="list"]:not([inert])');
const emptyPane = (page: Page): Locator => page.locator(".orvo-empty-detail-pane");
/** The refresh controls a pane shows, by their names: the list's own and the test screen's. */
const refreshControls = (pane: Locator | Page): Locator => pane.getByRole("button", { name: /refresh/i });

/**
 * Playwright gives null for an element that is not visible; throwing spares callers that case. The
 * box is measured once, without the retries of `expect` on a locator, so the screen should have
 * settled before.
 */
async function boxOf(screen: Locator): Promise<{ x: number; width: number }> {
  const box = await screen.boundingBox();
  if (box === null) throw new Error("The screen is not on display.");
  return box;
}

/** The list on the left, `listWidth` wide, and `detail` beside it to the window's right edge. */
async function expectSideBySide(list: Locator, detail: Locator, listWidth = 369): Promise<void> {
  // On the 820 px tablet the list spans 0 to 369, and the detail's 451 px run from there to 820.
  // Edges are compared to within 0.05 px, as widths such as 345.6 are not whole. Without a
  // viewport size the window width becomes 0 and the last check fails.
  const [left, right] = [await boxOf(list), await boxOf(detail)];
  const windowWidth = list.page().viewportSize()?.width ?? 0;
  expect(left.x).toBe(0);
  expect(left.width).toBeCloseTo(listWidth, 1);
  expect(right.x).toBeCloseTo(left.x + left.width, 1);
  expect(right.x + right.width).toBeCloseTo(windowWidth, 1);
}

/** Each pane shows one refresh control: the list's own, and the test screen's when the right pane shows one. */
async function expectOneRefreshPerPane(page: Page, detail: Locator | undefined): Promise<void> {
  await expect(refreshControls(listPane(page))).toHaveCount(1);
  await expect(refreshControls(listPane(page))).toHaveAccessibleName("Refresh the list");
  // The count over the whole page catches a refresh control outside the two panes, which the
  // counts per pane would miss. An undefined `detail` stands for an empty right pane, so the
  // list's control must be the only one.
  await expect(refreshControls(page)).toHaveCount(detail === undefined ? 1 : 2);
  if (detail === undefined) return;
  await expect(refreshControls(detail)).toHaveCount(1);
  // A string must match the whole accessible name, so "Refresh the list" would not pass here.
  await expect(refreshControls(detail)).toHaveAccessibleName("Refresh");
}

/** A finished vibration test of the list: the history tab lists several runs. */
const finishedVibrationTest = (list: Locator): Locator =>
  cards(list)
    .filter({ hasText: "Stopped" })
    .filter({ hasText: /Vibration|Sweep|Shock/ })
    .first();

/**
 * Needs a test with at least one run, or there is no card to tap. The run's screen is looked up
 * from the page because it lies over the test screen, not inside it; waiting for its end time lets
 * callers measure it straight away.
 */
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
    // A single test screen shows that the second choice replaced the first instead of being
    // stacked on it; the depth of 0 below shows that neither choice left a step to go back
    // through.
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
    // The app must have recorded its step before the browser goes back, or `goBack` would leave
    // the page instead of closing the run history. Exactly 1 on this second opening also shows
    // that the first one's step no longer counts.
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
    // The list stays in the page under the run history, but inert, so taps and focus cannot reach
    // it.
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

/** A test whose name is 24 characters long, running on its PC. */
const twentyFourLetterName = "Gearbox Mount Sine Sweep";
/**
 * Only the name is measured, so the upload carries no runs; the card is expected to show
 * `TestState` 1 as "Running".
 */
const namedTestUpload: LabUpload = {
  test: { TestId: "gearbox-mount", TestName: twentyFourLetterName, TestState: 1, SoftwareMode: 10 },
  runs: [],
};

/** Whether the card's name shows whole on one line: neither cut by its ellipsis nor wrapped. */
const nameShowsWhole = (card: Locator): Promise<boolean> =>
  card
    .locator(".test-card-name")
    .evaluate((name) => getComputedStyle(name).whiteSpace === "nowrap" && name.scrollWidth <= name.clientWidth);

test.describe("at tablet widths, in portrait and landscape", () => {
  // One simulator serves the four sizes. The named test is uploaded to it alone, so the lists of 4
  // and 10 cards counted on the default origin do not gain one.
  let simulator: RunningSimulator;

  test.beforeAll(async () => {
    simulator = await startSimulator({ appDir, demoEmail: demoAccount.email, demoPassword: demoAccount.password });
    await uploadToDemoAccount(simulator, namedTestUpload);
  });

  test.afterAll(async () => {
    await simulator.close();
  });

  // The expected widths fit 45 % of the window, held at 420 px: 768 × 0.45 = 345.6 and 820 × 0.45
  // = 369, while 1024 × 0.45 = 460.8 and 1180 × 0.45 = 531 exceed that limit. 768 is the narrowest
  // window with two panes.
  for (const { width, height, listWidth } of [
    { width: 768, height: 1024, listWidth: 345.6 },
    { width: 820, height: 1180, listWidth: 369 },
    { width: 1024, height: 1366, listWidth: 420 },
    { width: 1180, height: 820, listWidth: 420 },
  ]) {
    test.describe(`${String(width)} × ${String(height)}`, () => {
      test.use({ viewport: { width, height } });

      test(`the list takes ${String(listWidth)} px, a name of 24 characters shows whole, one refresh control per pane`, async ({
        page,
      }) => {
        await signIn(page, { origin: simulator.url });
        await closeTips(page);
        const home = shownRoute(page, "home");
        const card = cards(home).filter({ hasText: twentyFourLetterName });
        // Waits for the uploaded test's card, since the box and name checks that follow measure
        // once and do not retry.
        await expect(card.locator(".test-card-status")).toHaveText("Running");
        await expectSideBySide(listPane(page), emptyPane(page), listWidth);
        expect(await nameShowsWhole(card)).toBe(true);
        await expectOneRefreshPerPane(page, undefined);
        await expectAccessible(page, { fullyChecked: ".test-card" });

        await openTestCard(page, card);
        const screen = testScreen(page);
        await expectSideBySide(home, screen, listWidth);
        expect(await nameShowsWhole(card)).toBe(true);
        await expectOneRefreshPerPane(page, screen);
        await expectAccessible(page, { fullyChecked: ".test-card" });
      });
    });
  }
});

test.describe("switching lists with the bottom bar on a tablet", () => {
  test.use({ viewport: tablet });
  let simulator: RunningSimulator;

  test.beforeAll(async () => {
    simulator = await startDemoLab();
  });

  test.afterAll(async () => {
    await simulator.close();
  });

  test("keeps the chosen test, as it was left, when the other list holds it, and empties the pane when not", async ({
    page,
  }) => {
    await signIn(page, { origin: simulator.url });
    // The tips cover the bottom bar, which this test goes on to press.
    await closeTips(page);
    const home = shownRoute(page, "home");
    // A running vibration test: its latest run is the one that started last, which the upload below reports on.
    const running = cards(home)
      .filter({ hasText: "Running" })
      .filter({ hasText: /Vibration|Sweep|Shock/ });
    const name = await openTestCard(page, running.first());
    const screen = testScreen(page);
    await selectTab(screen, "History");

    await pressBottomBar(page, "home", "Test list");
    const list = shownRoute(page, "test_list");
    await expect(markedCards(list)).toHaveCount(1);
    await expect(markedCards(list)).toContainText(name);
    // The same screen, not one opened anew: it still shows the tab chosen before.
    await expect(screen.getByText(name, { exact: true })).toBeVisible();
    await expect(screen.locator("ion-segment-button", { hasText: "History" })).toHaveClass(/segment-button-checked/);
    await expect(page.locator('.orvo-route[data-route="test"]')).toHaveCount(1);
    await expectSideBySide(list, screen);
    await expectOneRefreshPerPane(page, screen);
    await expectAccessible(page, { fullyChecked: ".test-card" });

    // The screen kept still follows the test: an upload of its PC shows there.
    await selectTab(screen, "Summary");
    await simulator.advanceClock(15);
    await expectUploadedValue(screen, simulator.url, name);

    await pressBottomBar(page, "test_list", "Home");
    await expect(markedCards(home)).toContainText(name);
    await expect(screen.getByText(name, { exact: true })).toBeVisible();

    // Turned to landscape in the browser: the same two panes, by the same rule.
    await page.setViewportSize({ width: tablet.height, height: tablet.width });
    // The window is now 1180 px wide, so the list stands at its limit of 420 and the test gets the
    // other 760.
    await expectSideBySide(home, screen, 420);
    await expect(markedCards(home)).toContainText(name);

    // A test the home screen does not show: back to the hint when the bottom bar leads there.
    await pressBottomBar(page, "home", "Test list");
    // Filtered by "Stopped" to get a test the home list lacks; one that both lists hold would stay
    // in the pane, as above.
    const stopped = await openTestCard(page, cards(list).filter({ hasText: "Stopped" }).first());
    await expect(markedCards(list)).toContainText(stopped);
    await pressBottomBar(page, "test_list", "Home");
    await expect(page.getByText(emptyPaneHint)).toBeVisible();
    await expect(page.locator('.orvo-route[data-route="test"]')).toHaveCount(0);
    await expect(markedCards(home)).toHaveCount(0);
    await expect(cards(home).first()).toBeVisible();
    await expectOneRefreshPerPane(page, undefined);
    // Two chosen tests and four changes of list have left no step to undo.
    expect(await historyDepth(page)).toBe(0);
    await expectAccessible(page);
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
    // No list stands beside the test here, so no card is marked as the open one; the search covers
    // the whole page, the inert list included.
    await expect(page.locator('.test-card-open[aria-current="true"]')).toHaveCount(0);
    // On a phone the opened test is a step of its own: the depth is 1 where the tablet stays at 0
    // after a card is chosen.
    await expect.poll(() => historyDepth(page)).toBe(1);
    await expectAccessible(page);

    await screen.getByRole("button", { name: "Back" }).tap();
    await expect(page.locator('.orvo-route[data-route="test"]')).toHaveCount(0);
    await expect(cards(shownRoute(page, "test_list")).first()).toBeVisible();
  });
});
