// Long names as controllers send them, on the test and run history screens of a 412 px phone: a long name in the
// app bar takes two lines and shows whole on a long press. The service is a simulator of the test's own holding
// one test of long texts.
import { expect, test, type Locator, type Page } from "@playwright/test";
import { startSimulator, type RunningSimulator } from "../simulator/src/testing/start-simulator";
import { expectAccessible } from "./accessibility";
import { appDir } from "./app-dir";
import { demoAccount } from "./demo-account";
import { openTestCard, runHistoryScreen, selectTab, shownTab, testScreen } from "./detail-screens";
import { uploadToDemoAccount } from "./lab-uploads";
import { longRunName, longTestName, longTextsUpload } from "./long-texts-upload";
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
