// Signing in while the service cannot be reached: the remembered user reads what the device kept, until the
// service answers the sign-in again.
import { expect, test, type Locator, type Page } from "@playwright/test";
import { AppLocalizationsEn } from "../app/src/l10n/app-localizations-en";
import { expectAccessible } from "./accessibility";
import { demoAccount } from "./demo-account";
import { openTestCard, testScreen } from "./detail-screens";
import { keptAddresses } from "./kept-answers";
import {
  expectServiceWorker,
  expectSignInRemembered,
  listedTests,
  notice,
  offlineNotice,
  openFirstSection,
  signInAtLab,
  stopTest,
  restartableLabPerTest,
} from "./offline-lab";
import { shownRoute } from "./sign-in";

const lab = restartableLabPerTest();

const texts = AppLocalizationsEn;
const unreachable = texts.cannotReachOrvoCloud;
const loginScreen = (page: Page): Locator => shownRoute(page, "login");
const formError = (page: Page): Locator => loginScreen(page).getByRole("alert");

/** Types the credentials in full and presses Login. */
async function submit(page: Page, email: string, password: string): Promise<void> {
  const login = loginScreen(page);
  await login.getByLabel("Email").fill(email);
  await login.getByLabel("Password", { exact: true }).fill(password);
  await login.getByRole("button", { name: "Login" }).click();
}

/** The form's error after a sign-in that got no answer: the network message, then why offline reading did not open. */
async function expectRefusedOffline(page: Page, reason: string): Promise<void> {
  await expect(formError(page)).toHaveText(`${unreachable}\n${reason}`, { useInnerText: true });
  await expect(shownRoute(page, "home")).toHaveCount(0);
}

/** Every request the page sends to the service's API from now on, by path. */
function apiRequests(page: Page): string[] {
  const paths: string[] = [];
  page.on("request", (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith("/api/")) paths.push(pathname);
  });
  return paths;
}

/** The session token the app sends from now on, as the requests carry it. */
function sentTokens(page: Page): string[] {
  const tokens: string[] = [];
  page.on("request", (request) => {
    if (new URL(request.url()).pathname.startsWith("/api/")) tokens.push(request.headers()["api-access-token"] ?? "");
  });
  return tokens;
}

/** Stops the service and reloads the app from the service worker: the sign-in screen, with nothing to answer it. */
async function stopAndReload(page: Page): Promise<void> {
  await lab().stop();
  await page.reload();
  await expect(loginScreen(page).getByRole("button", { name: "Login" })).toBeVisible();
}

test("after a reload without the service, the remembered user reads the last-seen data, marked; once the service is back the session goes live and the screens refresh", async ({
  page,
}) => {
  const running = (await listedTests(lab().origin)).find((listed) => listed.TestState === 1);
  if (running === undefined) throw new Error("The demo lab runs no test");
  await signInAtLab(page, lab());
  await expectSignInRemembered(page);
  const home = shownRoute(page, "home");
  const counts = (await home.locator("[data-home-counts]").textContent()) ?? "";
  const screen = testScreen(page);
  await openTestCard(page, home.locator(".test-card").first());
  const summary = screen.locator('[role="tabpanel"][aria-label="Summary"] [data-row-value]');
  await expect(summary.first()).toBeVisible();
  const values = await summary.allTextContents();
  await openFirstSection(screen, "Tables", ".orvo-table-row");
  const rows = await screen.locator(".orvo-table-row").allTextContents();
  await openFirstSection(screen, "Signals", ".orvo-signal-chart-figure");
  await expect
    .poll(async () => (await keptAddresses(page)).map((address) => new URL(address).pathname.split("/")[3]))
    .toEqual(expect.arrayContaining(["runs", "tables", "signals"]));

  await stopAndReload(page);
  // The form offers the remembered credentials behind a mask: those alone never open offline reading.
  await loginScreen(page).getByRole("button", { name: "Login" }).click();
  await expectRefusedOffline(page, texts.offlineReadingNeedsTypedPassword);
  const tokens = sentTokens(page);
  await submit(page, demoAccount.email, demoAccount.password);
  await expect(home).toBeVisible();
  await expect(home.locator("[data-home-counts]")).toHaveText(counts);
  await expect(notice(page, "home")).toHaveText(offlineNotice, { timeout: 5000 });
  await expectAccessible(page);

  await openTestCard(page, home.locator(".test-card").first());
  await expect(summary).toHaveText(values);
  await expect(notice(page, "test")).toHaveText(offlineNotice, { timeout: 5000 });
  await openFirstSection(screen, "Tables", ".orvo-table-row");
  await expect(screen.locator(".orvo-table-row")).toHaveText(rows);
  await openFirstSection(screen, "Signals", ".orvo-signal-chart-figure");
  // Asking the controllers for an upload needs the service.
  await screen.getByRole("button", { name: "Refresh" }).tap();
  await expect(page.getByRole("status").filter({ hasText: texts.needsNetwork })).toBeVisible();
  await expectAccessible(page);
  await screen.getByRole("button", { name: "Back" }).tap();
  // So does deleting the account: no dialog asks for the password.
  await home.getByRole("button", { name: "Settings" }).click();
  const setting = shownRoute(page, "setting");
  await setting.getByRole("button", { name: "Delete Account" }).click();
  await expect(page.getByRole("status").filter({ hasText: texts.needsNetwork })).toBeVisible();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await setting.getByRole("button", { name: "Back" }).tap();
  expect(tokens.filter((token) => token !== "")).toEqual([]);

  // A test stopped meanwhile: the running count the home screen shows comes down once it fetches anew.
  await lab().start({ beforeListening: (simulator) => stopTest(simulator, running.TestId) });
  await expect(home.locator("[data-home-counts]")).not.toHaveText(counts, { timeout: 15_000 });
  await expect(notice(page, "home")).toBeEmpty();
  expect(tokens.filter((token) => token !== "").length).toBeGreaterThan(0);
});

test("a wrong password offline is refused on the device and counted across reloads; five close offline reading until a sign-in with the service", async ({
  page,
}) => {
  await signInAtLab(page, lab());
  await expectSignInRemembered(page);
  await stopAndReload(page);
  const requests = apiRequests(page);
  await submit(page, demoAccount.email, "Wrong2026");
  await expectRefusedOffline(page, texts.offlinePasswordWrong.replace("{0}", "4"));
  // Only the sign-in that got no answer went out: nothing read, nothing retried with the wrong password.
  expect(requests).toEqual(["/api/authenticate"]);
  await page.reload();
  await submit(page, demoAccount.email, "Wrong2027");
  await expectRefusedOffline(page, texts.offlinePasswordWrong.replace("{0}", "3"));
  for (const left of ["2", "1"]) {
    await submit(page, demoAccount.email, "Wrong2028");
    await expectRefusedOffline(page, texts.offlinePasswordWrong.replace("{0}", left));
  }
  const closed = texts.offlineReadingClosed.replace("{0}", "5");
  await submit(page, demoAccount.email, "Wrong2029");
  await expectRefusedOffline(page, closed);
  await submit(page, demoAccount.email, demoAccount.password);
  await expectRefusedOffline(page, closed);
  await expectAccessible(page);
  // Another e-mail: this device never signed in with it.
  await submit(page, "someone.else@orvo.test", demoAccount.password);
  await expectRefusedOffline(page, texts.offlineReadingNeedsEarlierSignIn);

  await lab().start();
  await submit(page, demoAccount.email, demoAccount.password);
  await expect(shownRoute(page, "home")).toBeVisible();
  await expectSignInRemembered(page);
  // Home's answers are kept in idle time once drawn: the service goes once they are.
  await expect
    .poll(async () => (await keptAddresses(page)).map((address) => new URL(address).pathname.split("/")[3]))
    .toContain("tests");
  await stopAndReload(page);
  await submit(page, demoAccount.email, demoAccount.password);
  await expect(shownRoute(page, "home").locator(".test-card")).toHaveCount(4);
});

test("a password changed on the service meanwhile signs the offline reader out with the service's message, and the kept answers go", async ({
  page,
}) => {
  await signInAtLab(page, lab());
  await expectSignInRemembered(page);
  await expect.poll(async () => (await keptAddresses(page)).length).toBeGreaterThan(0);
  await stopAndReload(page);
  await submit(page, demoAccount.email, demoAccount.password);
  await expect(shownRoute(page, "home").locator(".test-card")).toHaveCount(4);

  await lab().start({
    beforeListening: async (simulator) => {
      const user = simulator.accounts.users.findByEmail(demoAccount.email);
      if (user === undefined) throw new Error("No demo account");
      simulator.accounts.users.setPasswordHash(user.id, await simulator.passwords.hash("Changed2027"));
    },
  });
  await expect(formError(page)).toHaveText("The password is not correct.", { timeout: 15_000 });
  await expect(shownRoute(page, "home")).toHaveCount(0);
  expect(await keptAddresses(page)).toEqual([]);
  await expectAccessible(page);
});

test("a device that never signed in gets the network message and what offline reading needs; signing up says it needs the network", async ({
  page,
}) => {
  await page.goto(`${lab().origin}/`);
  const consent = page.getByRole("dialog", { name: "用户协议和隐私政策" });
  await consent.getByRole("button", { name: "Agree", exact: true }).click();
  await expectServiceWorker(page);
  await stopAndReload(page);
  await submit(page, demoAccount.email, demoAccount.password);
  await expectRefusedOffline(page, texts.offlineReadingNeedsEarlierSignIn);
  await expectAccessible(page);

  const login = loginScreen(page);
  await login.getByRole("button", { name: "Signup" }).click();
  await login.getByLabel("Email").fill("new.user@orvo.test");
  await login.getByLabel("Password", { exact: true }).fill("Fresh2026");
  await login.getByLabel("Confirm Password").fill("Fresh2026");
  await login.getByRole("button", { name: "Signup" }).click();
  await expect(formError(page)).toHaveText(texts.needsNetwork);
});
