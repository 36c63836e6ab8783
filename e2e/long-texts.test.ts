// Long names and values as controllers send them, on the test and run history screens of a 412 px phone: values
// wrap inside their column, titles before their buttons, nothing is wider than the screen, and a long name in the
// app bar takes two lines and shows whole on a long press. The service is a simulator of the test's own holding
// one test of long texts.
import { expect, test, type Locator, type Page } from "@playwright/test";
import { startSimulator, type RunningSimulator } from "../simulator/src/testing/start-simulator";
import { expectAccessible } from "./accessibility";
import { appDir } from "./app-dir";
import { demoAccount } from "./demo-account";
import { openTestCard, runHistoryScreen, selectTab, shownTab, testScreen } from "./detail-screens";
import { layoutFaults } from "./layout-faults";
import { uploadToDemoAccount } from "./lab-uploads";
import {
  longRunName,
  longSignalName,
  longTableTitle,
  longTestName,
  longTextsUpload,
  windowsPath,
} from "./long-texts-upload";
import { shownRoute, signIn, useEnglish } from "./sign-in";
import { closeTips } from "./tips";

let simulator: RunningSimulator;

test.beforeAll(async () => {
  simulator = await startSimulator({ appDir, demoEmail: demoAccount.email, demoPassword: demoAccount.password });
  await uploadToDemoAccount(simulator, longTextsUpload);
});

test.afterAll(async () => {
  await simulator.close();
});

test.beforeEach(async ({ page }) => {
  await useEnglish(page);
});

/** Signs in and opens the test from the home screen; gives the test screen. */
async function openTheTest(page: Page): Promise<Locator> {
  await signIn(page, { origin: simulator.url });
  // Snack bars wait for one another: the sign-in tips go first.
  await closeTips(page);
  await openTestCard(page, shownRoute(page, "home").locator(".test-card").first());
  return testScreen(page);
}

/** Opens every closed section of the tab shown, one after the other. */
async function openAllSections(screen: Locator): Promise<void> {
  const titles = shownTab(screen).locator("section h2 button");
  await expect(titles.first()).toBeVisible();
  for (let index = 0; index < (await titles.count()); index += 1) {
    const title = titles.nth(index);
    if ((await title.getAttribute("aria-expanded")) === "true") continue;
    await title.tap();
    await expect(title).toHaveAttribute("aria-expanded", "true");
  }
}

/** The screen's app bar and the tab it shows are laid out within the screen, and pass the audit. */
async function expectLaidOut(page: Page, screen: Locator): Promise<void> {
  await expectAccessible(page);
  // Soft: one run tells the faults of every tab.
  expect.soft(await layoutFaults([screen.locator("ion-header"), shownTab(screen)])).toEqual([]);
}

/** The summary, tables and signals tabs of a screen, every section open, each laid out within the screen. */
async function expectTabsLaidOut(page: Page, screen: Locator): Promise<void> {
  await openAllSections(screen);
  await expect(shownTab(screen).getByText(windowsPath, { exact: true })).toBeVisible();
  await expectLaidOut(page, screen);
  await expect.soft(shownTab(screen).getByRole("button", { name: "Other values", exact: true })).toBeVisible();

  await selectTab(screen, "Tables");
  await openAllSections(screen);
  await expect(shownTab(screen).getByRole("button", { name: "Export CSV" })).toBeEnabled();
  await expect(shownTab(screen).getByText(longTableTitle, { exact: true })).toBeVisible();
  await page.screenshot({ path: "/tmp/tables.png" });
  await expectLaidOut(page, screen);

  await selectTab(screen, "Signals");
  await openAllSections(screen);
  await expect(shownTab(screen).getByRole("button", { name: "Export PNG" })).toBeEnabled();
  await expect(shownTab(screen).getByText(longSignalName, { exact: true })).toBeVisible();
  await expectLaidOut(page, screen);
}

test("long values, units, titles and names wrap inside a phone's screen on every tab and the run's own screen", async ({
  page,
}) => {
  const screen = await openTheTest(page);
  await expectTabsLaidOut(page, screen);

  await selectTab(screen, "History");
  const runCard = shownTab(screen).locator(".run-card-open");
  await expect(runCard).toBeVisible();
  await expectLaidOut(page, screen);

  await runCard.tap();
  const history = runHistoryScreen(page);
  await expect(history.locator("[data-run-end-time]")).toBeVisible();
  await expectTabsLaidOut(page, history);
});

/**
 * Holds a finger on the middle of `target` until `shows` is visible, then lifts it: a long press as long as the
 * app takes to answer it.
 */
async function longPressUntil(page: Page, target: Locator, shows: Locator): Promise<void> {
  // Where the title stays, once the screen has stopped fading in: the finger goes by position.
  await target.tap({ trial: true });
  const box = await target.boundingBox();
  if (box === null) throw new Error("The element is not on screen.");
  const finger = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const session = await page.context().newCDPSession(page);
  try {
    await session.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [finger] });
    await expect(shows).toBeVisible();
    await session.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  } finally {
    await session.detach();
  }
}

/** The app bar's title shows two lines of the name and cuts the rest, clear of the bar's buttons. */
async function expectTwoLinesClearOfButtons(screen: Locator, title: Locator): Promise<void> {
  const lines = await title.evaluate((element) => {
    const style = getComputedStyle(element);
    return {
      lines: Math.round(element.clientHeight / parseFloat(style.lineHeight)),
      cut: element.scrollHeight > element.clientHeight,
    };
  });
  expect(lines).toEqual({ lines: 2, cut: true });
  const titleBox = await title.boundingBox();
  if (titleBox === null) throw new Error("The title is not on screen.");
  for (const name of ["Back", "Settings"]) {
    const button = await screen.locator("ion-header").getByRole("button", { name, exact: true }).boundingBox();
    if (button === null) throw new Error(`The bar has no ${name} button on screen.`);
    const apart = titleBox.x >= button.x + button.width || titleBox.x + titleBox.width <= button.x;
    expect(apart, `the title stays clear of the ${name} button`).toBe(true);
  }
}

test("a long test or run name takes two lines of the app bar, is named whole, and a long press shows it whole", async ({
  page,
}) => {
  const screen = await openTheTest(page);
  const title = screen.getByRole("heading", { level: 1, name: longTestName, exact: true });
  await expect(title).toBeVisible();
  await expectTwoLinesClearOfButtons(screen, title);
  const told = page.getByRole("status").filter({ hasText: longTestName });
  await longPressUntil(page, title, told);
  await expect(told).toHaveText(longTestName);
  await expectAccessible(page);

  await selectTab(screen, "History");
  await shownTab(screen).locator(".run-card-open").tap();
  const history = runHistoryScreen(page);
  const runTitle = history.getByRole("heading", { level: 1, name: longRunName, exact: true });
  await expect(runTitle).toBeVisible();
  await expectTwoLinesClearOfButtons(history, runTitle);
  await expect(history.locator("[data-run-end-time]")).toBeVisible();
  const toldRun = page.getByRole("status").filter({ hasText: longRunName });
  await longPressUntil(page, runTitle, toldRun);
  await expect(toldRun).toHaveText(longRunName);
  await expectAccessible(page);
});
