// What the browser tests of reading offline share: the connection notice, signing in at a restartable lab, the
// sections of a test, and the lab's tests as the service lists them.
import { expect, test, type Locator, type Page } from "@playwright/test";
import type { Simulator } from "../simulator/src/simulator";
import { requestJson } from "../simulator/src/testing/start-simulator";
import { demoAccount } from "./demo-account";
import { selectTab, shownTab } from "./detail-screens";
import { readIndexedDbStore } from "./kept-answers";
import { startRestartableLab, type RestartableLab } from "./restartable-lab";
import { shownRoute, signIn, useEnglish } from "./sign-in";
import { closeTips } from "./tips";

/** Gives each test of the file the app in English and a restartable lab of its own: the one the getter gives. */
export function restartableLabPerTest(): () => RestartableLab {
  let lab: RestartableLab | undefined;
  test.beforeEach(async ({ page }) => {
    await useEnglish(page);
    lab = await startRestartableLab();
  });
  test.afterEach(async () => {
    await lab?.close();
    lab = undefined;
  });
  return () => {
    if (lab === undefined) throw new Error("No lab outside a test");
    return lab;
  };
}

export const notice = (page: Page, route: string): Locator =>
  shownRoute(page, route).locator("[data-connection-banner]");
export const offlineNotice = /^Offline — showing data from \d\d:\d\d$/;
/** Either notice: which one comes first depends on whether a request or the live connection fails first. */
export const problemNotice = /^(Reconnecting…|Offline.*)$/;

/** Waits until the service worker serves the page, so that it loads while the service is away. */
export async function expectServiceWorker(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 15_000 })
    .toBe(true);
}

/** The names of the settings the app's secure store holds (their values are sealed), read in the page. */
async function secureStoreKeys(page: Page): Promise<string[]> {
  return (await readIndexedDbStore(page, "orvo-secure-store", "values", "getAllKeys")).map(String);
}

/**
 * Waits until the secure store holds what an accepted sign-in leaves (the service host beside the login, no wrong
 * offline passwords): the app saves it in the background.
 */
export async function expectSignInRemembered(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      const keys = await secureStoreKeys(page);
      return keys.includes("LoginHost") && keys.includes("Password") && !keys.includes("OfflineWrongPasswords");
    })
    .toBe(true);
}

/** Signs in at the lab, closes the tips, and waits until the service worker serves the page. */
export async function signInAtLab(page: Page, lab: RestartableLab): Promise<void> {
  await signIn(page, { origin: lab.origin });
  await closeTips(page);
  await expect(shownRoute(page, "home").locator(".test-card")).toHaveCount(4);
  await expectServiceWorker(page);
}

/** Opens the tab's first section (a section stays open for the same run on the next visit) and waits for it. */
export async function openFirstSection(screen: Locator, tab: string, shown: string): Promise<void> {
  await selectTab(screen, tab);
  const section = shownTab(screen).locator("h2 button").first();
  if ((await section.getAttribute("aria-expanded")) !== "true") await section.tap();
  await expect(shownTab(screen).locator(shown).first()).toBeVisible();
}

export interface ListedTest {
  readonly TestId: string;
  readonly TestName: string;
  readonly TestState: number;
}

/** The demo account's first tests, as the service at `origin` lists them. */
export async function listedTests(origin: string): Promise<ListedTest[]> {
  const token = String((await requestJson(`${origin}/api/authenticate`, "POST", demoAccount)).data);
  const answer = await requestJson(`${origin}/api/v2/tests?limit=10`, "GET", undefined, {
    "api-access-token": token,
  });
  return answer.data as ListedTest[];
}

/** A controller's upload that reports the test stopped, stored before any app can hear of it. */
export async function stopTest(simulator: Simulator, testId: string): Promise<void> {
  const user = simulator.accounts.users.findByEmail(demoAccount.email);
  if (user === undefined) throw new Error("No demo account");
  await simulator.lab.writer.apply(user.id, { test: { TestId: testId, TestState: 2 }, runs: [] });
}
