/*
 * Drives the app in a browser to check its snack bars: where they are drawn, what they cover, and
 * which one gives way to which. The account's tips and the screens' failure messages both carry
 * the status role, so the tests tell them apart by their text, which is why English is chosen
 * before each test. The last test also controls the page's clock, so messages expire or stay on
 * command.
 */
import { expect, test, type Locator } from "@playwright/test";
import { expectAccessible } from "./accessibility";
import { demoAccount } from "./demo-account";
import { openSettings } from "./settings-screen";
import { defaultSnackBarMs } from "../app/src/widgets/snack-bar-message";
import { pressBottomBar, shownRoute, signIn, useEnglish } from "./sign-in";

test.beforeEach(async ({ page }) => {
  await useEnglish(page);
});

async function boxOf(locator: Locator): Promise<{ top: number; bottom: number }> {
  const box = await locator.boundingBox();
  // A locator without a box would otherwise give no numbers to compare; throwing makes the test
  // fail with the cause.
  if (box === null) throw new Error("Not on screen.");
  return { top: box.y, bottom: box.y + box.height };
}

test("closing the account's tips leaves the screen under them working", async ({ page }) => {
  const problems: string[] = [];
  // An uncaught error in the page does not fail a Playwright test by itself. Listening starts
  // before sign-in, and the list is checked at the end.
  page.on("pageerror", (error) => problems.push(error.message));
  await signIn(page);

  const tips = page.getByRole("status").filter({ hasText: "Welcome" });
  await expect(tips).toBeVisible();
  await tips.getByRole("button", { name: "Close" }).click();
  await expect(tips).toHaveCount(0);

  const home = shownRoute(page, "home");
  await expect(home).toBeVisible();
  await home.getByRole("button", { name: "Test list", exact: true }).click();
  await expect(shownRoute(page, "test_list")).toBeVisible();
  expect(problems).toEqual([]);
});

test("the account's tips sit above the bottom bar and the refresh button, which take the user's taps", async ({
  page,
}) => {
  await signIn(page);
  const tips = page.getByRole("status").filter({ hasText: "Welcome" });
  const home = shownRoute(page, "home");
  await expect(tips).toBeVisible();
  // Boxes are measured once, without retries, so the cards must be in place first.
  await expect(home.locator(".test-card")).toHaveCount(4);
  await expectAccessible(page);
  const [bar, refresh] = [home.locator("ion-footer"), home.getByRole("button", { name: "Refresh" })];
  // Positions grow downwards, so the smaller top is the higher of the two obstacles. With tops at
  // 700 and 620, tips ending at 610 pass and at 630 fail.
  expect((await boxOf(tips)).bottom).toBeLessThanOrEqual(Math.min((await boxOf(bar)).top, (await boxOf(refresh)).top));

  // The wait begins before the tap; started afterwards, it could miss a request already sent.
  const homeReloaded = page.waitForRequest("**/api/v2/tests/count");
  await refresh.tap();
  await homeReloaded;
  // The fresh home screen has faded in over the one it replaced.
  await expect(page.locator('.orvo-route[data-route="home"]')).toHaveCount(1);
  await pressBottomBar(page, "home", "Test list");
  const list = shownRoute(page, "test_list");
  await expect(list.locator(".test-card")).toHaveCount(10);
  // A skip of 0 marks the first page, so a request for a later page cannot satisfy this wait.
  const listReloaded = page.waitForRequest((request) => new URL(request.url()).searchParams.get("skip") === "0");
  await list.getByRole("button", { name: "Refresh" }).tap();
  await listReloaded;
  await expect(tips).toBeVisible();
});

test("a failure shown in a snack bar while its dialog is open is drawn over the dialog and can be closed there", async ({
  page,
}) => {
  await page.goto("/?fixtures");
  await page.getByRole("button", { name: "Open failing dialog" }).click();
  const dialog = page.getByRole("dialog", { name: "Failing dialog" });
  await dialog.getByRole("button", { name: "Try" }).click();
  const message = page.getByRole("status").filter({ hasText: "It failed" });
  await expect(message).toBeVisible();
  await expectAccessible(page);

  // Playwright taps only where the button itself would receive the touch, so a dialog lying over
  // the message would make this step time out.
  await message.getByRole("button", { name: "Close" }).tap();
  await expect(message).toHaveCount(0);
  await expect(dialog).toBeVisible();
});

test("a screen's second failure replaces its first at once, and no message pushes the account's tips aside", async ({
  page,
}) => {
  // Installed before sign-in, so that the timers the app sets from then on follow the controlled
  // clock.
  await page.clock.install();
  await signIn(page);
  const tips = page.getByRole("status").filter({ hasText: "Welcome" });
  const setting = await openSettings(page);
  // Taps, as on a phone: no mouse pointer left hovering over a button.
  await setting.getByRole("button", { name: "Delete Account" }).tap();
  const dialog = page.getByRole("dialog", { name: "Delete your account" });
  const email = dialog.getByLabel("Your email");
  const password = dialog.getByLabel("Confirm your password");
  const deleteAccount = dialog.getByRole("button", { name: "Delete this account" });
  const notCurrent = page
    .getByRole("status")
    .filter({ hasText: "Please enter the email address of the current account." });
  await email.fill("someone.else@orvo.test");
  await password.fill("Wrong2026");
  // Before any tap on the dialog's buttons, whose press feedback comes a moment later and would be measured.
  await expectAccessible(page);
  await deleteAccount.tap();
  // The tips stay; the screen's message waits behind them.
  await tips.getByRole("button", { name: "Close" }).tap();
  await expect(notCurrent).toBeVisible();
  // Jumps over the message's whole display time, so its expiry needs no real waiting.
  await page.clock.fastForward(defaultSnackBarMs);
  await expect(page.getByRole("status")).toHaveCount(0);

  // From here on no message goes by itself, however slow the machine: only a newer one can take its place.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 10_000);
  await deleteAccount.tap();
  await expect(notCurrent).toBeVisible();
  const refused = page.waitForResponse((response) => response.request().method() === "DELETE");
  // The right address with the password still wrong brings a different failure, this time from the
  // service.
  await email.fill(demoAccount.email);
  await deleteAccount.tap();
  expect(((await (await refused).json()) as { cloudCode: number }).cloudCode).toBeGreaterThan(1000);
  // This assertion accepts a single status element, so it also shows that the first message has
  // gone.
  await expect(page.getByRole("status")).toHaveText("The password is not correct.");

  await page.clock.resume();
  await dialog.getByRole("button", { name: "Cancel" }).tap();
  await expect(dialog).toHaveCount(0);
});
