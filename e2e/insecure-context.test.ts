// A phone on the local network opens the app over plain http from the computer's address: the page is not a
// secure context, so the browser offers neither `crypto.randomUUID` nor Web Crypto.
import { expect, test, type Page } from "@playwright/test";
import { readLogText } from "./app-log";
import { startQuietDemoLab } from "./quiet-demo-lab";
import { shownRoute, signIn, useEnglish } from "./sign-in";

/**
 * A name that is not localhost, as a computer on the local network has; it leads to this machine, and the
 * simulator is told it is one of its names.
 */
const lanHost = "orvo-lab-pc.test";

test.use({
  launchOptions: async ({ launchOptions }, use) => {
    await use({
      ...launchOptions,
      args: [...(launchOptions.args ?? []), `--host-resolver-rules=MAP ${lanHost} 127.0.0.1`],
    });
  },
});

test.beforeEach(async ({ page }) => {
  await useEnglish(page);
});

const cards = (page: Page) => shownRoute(page, "home").locator(".test-card").filter({ hasText: "Running" });

test("over plain http on the local network the app signs in, says it kept no credentials, and follows live notices", async ({
  page,
}) => {
  const { simulator, catchUp } = await startQuietDemoLab({ publicHosts: [lanHost] });
  try {
    const origin = simulator.url.replace("127.0.0.1", lanHost);
    await signIn(page, { origin });
    expect(await page.evaluate(() => window.isSecureContext)).toBe(false);

    // The account's tips may come first: closing them brings the next message.
    const notice = page.getByRole("status");
    const notRemembered = "Signed in, but this device could not remember your email and password.";
    await expect(notice).toBeVisible();
    if (!((await notice.textContent()) ?? "").includes(notRemembered)) {
      await notice.getByRole("button", { name: "Close" }).click();
    }
    await expect(notice).toContainText(notRemembered);

    await expect(
      cards(page)
        .filter({ hasText: /2\d minutes ago/ })
        .first(),
    ).toBeVisible();
    catchUp();
    await simulator.advanceClock(15);
    await expect(cards(page).filter({ hasText: /2\d minutes ago/ })).toHaveCount(0);
    await expect(
      cards(page)
        .filter({ hasText: /, (now|\d+ seconds? ago)/ })
        .first(),
    ).toBeVisible();

    const log = await readLogText(page);
    expect(log.match(/\[error\]\[none\]Error: The secure store needs a secure context/g)).toHaveLength(1);
    expect(log).toMatch(/\[info\]\[socket\]socket connect id: /);
    expect(log).not.toMatch(/randomUUID/);
  } finally {
    await simulator.close();
  }
});
