import { expect, test, type Locator, type Page } from "@playwright/test";
import { AppLocalizationsEn } from "../app/src/l10n/app-localizations-en";
import { expectAccessible } from "./accessibility";
import {
  cloudReader,
  openTestCard,
  runHistoryScreen,
  selectTab,
  testNameOf,
  testScreen,
  type CloudTest,
} from "./detail-screens";
import { startDemoLab } from "./demo-lab";
import { holdRequests } from "./held-route";
import { keptAddresses } from "./kept-answers";
import { startRestartableLab } from "./restartable-lab";
import { openAndAgree, pressBottomBar, shownRoute, signIn, submitSignIn, useEnglish } from "./sign-in";
import { closeTips } from "./tips";

test.beforeEach(async ({ page }) => {
  await useEnglish(page);
});

const homeCards = (page: Page): Locator => shownRoute(page, "home").locator(".test-card");
const snackBar = (page: Page, text: string): Locator => page.getByRole("status").filter({ hasText: text });
const pathOf = (page: Page): string => new URL(page.url()).pathname;
const testAddress = /^\/tests\/[A-Za-z0-9_-]+$/;
const runAddress = /^\/tests\/[A-Za-z0-9_-]+\/runs\/[A-Za-z0-9_-]+$/;

/** Signs in at `origin`, opens the first card of the home screen and gives the test's name and address. */
async function addressOfFirstTest(page: Page, origin = ""): Promise<{ name: string; address: string }> {
  await signIn(page, { origin });
  const name = await openTestCard(page, homeCards(page).first());
  await expect.poll(() => pathOf(page)).toMatch(testAddress);
  return { name, address: pathOf(page) };
}

/**
 * Opens the app at a link, signed out (agreeing to the agreement in a new browser): the sign-in screen says what
 * will open; signing in goes there.
 */
async function signInAtLink(page: Page, address: string, note: string, { agreed = false } = {}): Promise<void> {
  if (agreed) await page.goto(address);
  else await openAndAgree(page, address);
  await expect(shownRoute(page, "login").getByText(note, { exact: true })).toBeVisible();
  await submitSignIn(page);
}

test("a test's link opens the sign-in screen, then the test over home; a reload signs in to the same test; back goes home", async ({
  page,
  baseURL,
}) => {
  const [listed] = (await (await cloudReader(baseURL ?? ""))("/api/v2/tests?limit=1")) as CloudTest[];
  if (listed === undefined) throw new Error("The demo account has no test.");
  const name = testNameOf(listed) ?? "";
  const address = `/tests/${listed._id}`;

  await signInAtLink(page, address, AppLocalizationsEn.signInToOpenTestLink);
  await expect(testScreen(page).getByText(name, { exact: true })).toBeVisible();
  expect(pathOf(page)).toBe(address);
  await expectAccessible(page);

  // The agreement was agreed to on this page before: a reload asks no more.
  await page.reload();
  await expect(shownRoute(page, "login").getByText(AppLocalizationsEn.signInToOpenTestLink)).toBeVisible();
  expect(pathOf(page)).toBe(address);
  await submitSignIn(page);
  await expect(testScreen(page).getByText(name, { exact: true })).toBeVisible();

  // The browser's back leaves the test for home, at the app's root; forward opens no screen the app has left.
  await page.goBack();
  await expect(shownRoute(page, "home")).toBeVisible();
  await expect(testScreen(page)).toHaveCount(0);
  expect(pathOf(page)).toBe("/");
  await page.goForward();
  await expect(shownRoute(page, "home")).toBeVisible();
  expect(pathOf(page)).toBe("/");
});

test("a run's link opens the run history screen of that run; its back arrow goes home", async ({ page }) => {
  await signIn(page);
  await closeTips(page);
  await pressBottomBar(page, "home", "Test list");
  // A stopped test: its runs have ended, each with its end time.
  await openTestCard(page, shownRoute(page, "test_list").locator(".test-card").filter({ hasText: "Stopped" }).first());
  await selectTab(testScreen(page), "History");
  await testScreen(page).locator(".run-card-open").first().tap();
  const endTime = runHistoryScreen(page).locator("[data-run-end-time]");
  await expect(endTime).toBeVisible();
  await expect.poll(() => pathOf(page)).toMatch(runAddress);
  const address = pathOf(page);
  const shownEnd = await endTime.innerText();

  await page.reload();
  await expect(shownRoute(page, "login").getByText(AppLocalizationsEn.signInToOpenRunLink)).toBeVisible();
  await submitSignIn(page);
  await expect(endTime).toHaveText(shownEnd);
  expect(pathOf(page)).toBe(address);
  await expectAccessible(page);
  await runHistoryScreen(page).getByRole("button", { name: "Back" }).tap();
  await expect(shownRoute(page, "home")).toBeVisible();
  expect(pathOf(page)).toBe("/");
});

test.describe("a link to no test", () => {
  for (const [what, id, asked] of [
    ["an unknown id is asked for and not found", "no_such_test", true],
    ["a malformed id is not found without a request", "no%20such%20test", false],
  ] as const) {
    test(what, async ({ page }) => {
      const asks: string[] = [];
      page.on("request", (request) => {
        const { pathname } = new URL(request.url());
        if (pathname.startsWith("/api/") && /no(_|%20)such/.test(pathname)) asks.push(pathname);
      });
      await openAndAgree(page, `/tests/${id}`);
      // Nothing that would open is promised on the sign-in screen for an id that cannot be one.
      await expect(shownRoute(page, "login").getByText(AppLocalizationsEn.signInToOpenTestLink)).toHaveCount(
        asked ? 1 : 0,
      );
      await submitSignIn(page);
      await expect(shownRoute(page, "home")).toBeVisible();
      // The account's tips come first; the message waits its turn.
      await closeTips(page);
      await expect(snackBar(page, AppLocalizationsEn.linkedTestNotFound)).toBeVisible();
      await expect(testScreen(page)).toHaveCount(0);
      await expectAccessible(page);
      expect(asks).toEqual(asked ? [`/api/v2/tests/${id}`] : []);
      expect(pathOf(page)).toBe("/");
    });
  }
});

test.describe("sharing", () => {
  test.use({ permissions: ["clipboard-read", "clipboard-write"] });

  test("the share action copies the test's link, which opens the same test in a new page", async ({
    page,
    context,
  }) => {
    const { name, address } = await addressOfFirstTest(page);
    await closeTips(page);
    await testScreen(page).getByRole("button", { name: AppLocalizationsEn.share, exact: true }).tap();
    await expect(snackBar(page, AppLocalizationsEn.linkCopied)).toBeVisible();
    await expectAccessible(page);
    const link = await page.evaluate(() => navigator.clipboard.readText());
    expect(link).toBe(new URL(address, page.url()).href);

    const other = await context.newPage();
    await signInAtLink(other, link, AppLocalizationsEn.signInToOpenTestLink, { agreed: true });
    await expect(testScreen(other).getByText(name, { exact: true })).toBeVisible();
    await other.context().close();
  });
});

test("offline, a link opens the test the app keeps, marked with its time", async ({ page }) => {
  const lab = await startRestartableLab();
  try {
    const { name, address } = await addressOfFirstTest(page, lab.origin);
    // Opened from its link, the test's own answer is kept.
    await page.reload();
    await submitSignIn(page);
    await expect(testScreen(page).getByText(name, { exact: true })).toBeVisible();
    const testPath = `/api/v2/tests/${address.split("/")[2] ?? ""}`;
    await expect
      .poll(async () => (await keptAddresses(page)).map((kept) => new URL(kept).pathname))
      .toContain(testPath);

    // Signed in again at the link, the service goes away while the app asks for the test.
    await page.reload();
    const release = await holdRequests(page, (url) => url.pathname === testPath);
    const asked = page.waitForRequest((request) => new URL(request.url()).pathname === testPath);
    await submitSignIn(page);
    await asked;
    await lab.stop();
    release();

    await expect(testScreen(page).getByText(name, { exact: true })).toBeVisible();
    await expect(testScreen(page).locator("[data-connection-banner]")).toHaveText(
      /^Offline — showing data from \d\d:\d\d$/,
    );
    await expectAccessible(page);
  } finally {
    await lab.close();
  }
});

test.describe("on a tablet", () => {
  test.use({ viewport: { width: 820, height: 1180 } });

  test("a link opens the test in the right pane, its card chosen in the list", async ({ page }) => {
    // A lab of its own without virtual PCs: no test stops running meanwhile and leaves the home screen's list.
    const lab = await startDemoLab({ virtualPcs: false });
    try {
      const { name, address } = await addressOfFirstTest(page, lab.url);
      await page.reload();
      await submitSignIn(page);
      const home = shownRoute(page, "home");
      await expect(testScreen(page).getByText(name, { exact: true })).toBeVisible();
      await expect(home).toBeVisible();
      const marked = home.locator('.test-card-open[aria-current="true"]');
      await expect(marked).toHaveCount(1);
      await expect(marked).toContainText(name);
      // The chosen test is the pane's first screen: it has no back arrow.
      await expect(testScreen(page).getByRole("button", { name: "Back" })).toHaveCount(0);
      expect(pathOf(page)).toBe(address);
      await expectAccessible(page, { fullyChecked: ".test-card" });
    } finally {
      await lab.close();
    }
  });
});
