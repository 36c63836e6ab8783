// The live connection when the service ends it: connecting again by itself after the service closed it, renewing
// an expired session without a word, and signing out with the service's message once the session itself is over.
import { expect, test, type Locator, type Page } from "@playwright/test";
import { endLiveConnectionsPath } from "../simulator/src/routes/live-connection-routes";
import { requestJson } from "../simulator/src/testing/start-simulator";
import { expectAccessible } from "./accessibility";
import { readLogText } from "./app-log";
import { demoAccount } from "./demo-account";
import { resetPassword, signInFreshAccount } from "./fresh-account";
import { freshRunningCards, quietMs, quietRunningCards, startQuietDemoLab } from "./quiet-demo-lab";
import { pressBottomBar, shownRoute, signIn, submitSignIn, useEnglish } from "./sign-in";

test.beforeEach(async ({ page }) => {
  await useEnglish(page);
});

const notice = (page: Page, route: string): Locator => shownRoute(page, route).locator("[data-connection-banner]");
/** Every sign-in screen in the document, covered ones included. */
const anySignIn = (page: Page): Locator => page.locator('.orvo-route[data-route="login"]');

/** The lines of the app's log that match `pattern`. */
async function logLines(page: Page, pattern: RegExp): Promise<string[]> {
  return (await readLogText(page)).split("\n").filter((line) => pattern.test(line));
}

/** The service ends the demo account's live connections itself; their sessions go on. */
async function endLiveConnections(origin: string): Promise<void> {
  const answer = await requestJson(`${origin}${endLiveConnectionsPath}`, "POST", { email: demoAccount.email });
  expect(answer.data).toEqual({ ended: 1 });
}

test("a password reset elsewhere ends the session: the sign-in screen shows the service's message once, and the new password connects again", async ({
  page,
  request,
}) => {
  const account = await signInFreshAccount(page, request);
  await expect(notice(page, "home")).toBeEmpty();

  const password = "Changed2026";
  await resetPassword(request, account.email, password);
  const login = shownRoute(page, "login");
  await expect(login.getByLabel("Email")).toHaveValue(account.email);
  await expect(login.getByLabel("Password", { exact: true })).toHaveValue("");
  // The form says why, where a refused sign-in says it, and no snack bar carries it onto the next screen.
  await expect(login.getByRole("alert")).toHaveText("Please sign in first.");
  await expect(page.getByRole("status").filter({ hasText: "Please sign in first." })).toHaveCount(0);
  await expectAccessible(page);

  await submitSignIn(page, { email: account.email, password });
  await expect(shownRoute(page, "home")).toBeVisible();
  await expect(page.getByText("Please sign in first.")).toHaveCount(0);
  await expect.poll(() => logLines(page, /\[warn\]\[socket\]socket reconnect id: /)).toHaveLength(1);
  await expect(notice(page, "home")).toBeEmpty();
  expect(await logLines(page, /the service ended the session/)).toHaveLength(1);
});

test.describe("with the demo lab of the test's own", () => {
  test("when the service ends the live connection itself, the test list connects again by itself and follows the next upload", async ({
    page,
  }) => {
    const { simulator, catchUp } = await startQuietDemoLab();
    try {
      await signIn(page, { origin: simulator.url });
      await pressBottomBar(page, "home", "Test list");
      await expect(quietRunningCards(page).first()).toBeVisible();
      const quiet = await quietRunningCards(page).count();

      await endLiveConnections(simulator.url);
      await expect
        .poll(() => readLogText(page))
        .toMatch(/disconnect, io server disconnect[\s\S]*\[warn\]\[socket\]socket reconnect id: /);
      catchUp();
      await simulator.advanceClock(15);
      await expect(freshRunningCards(page)).toHaveCount(quiet);
      await expect(notice(page, "test_list")).toBeEmpty();
      await expectAccessible(page);
    } finally {
      await simulator.close();
    }
  });

  test("refused for an expired session, the live connection signs in again silently and returns without a sign-out", async ({
    page,
  }) => {
    // Sessions last half as long as the lab's clock is behind: catching up leaves the session expired.
    const { simulator, catchUp } = await startQuietDemoLab({ tokenLifetimeSeconds: quietMs / 2000 });
    try {
      await signIn(page, { origin: simulator.url });
      await pressBottomBar(page, "home", "Test list");
      await expect(quietRunningCards(page).first()).toBeVisible();
      const quiet = await quietRunningCards(page).count();

      catchUp();
      await endLiveConnections(simulator.url);
      await expect
        .poll(() => readLogText(page))
        .toMatch(/connect_error, Error: Your session has expired\.[\s\S]*\[warn\]\[socket\]socket reconnect id: /);
      await simulator.advanceClock(15);
      await expect(freshRunningCards(page)).toHaveCount(quiet);
      await expect(notice(page, "test_list")).toBeEmpty();
      await expect(anySignIn(page)).toHaveCount(0);
      expect(await logLines(page, /\[info\]\[http\]postLogin: /)).toHaveLength(2);
      await expectAccessible(page);
    } finally {
      await simulator.close();
    }
  });
});
