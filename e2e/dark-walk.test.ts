// Every screen and dialog in the dark theme, as a phone set to dark opens them (screen-walks.ts): axe-core finds
// nothing serious, and no screen stays bright.
import { expect, test, type Page } from "@playwright/test";
import { startRestartableLab } from "./restartable-lab";
import { expectScreenAccessible, screenWalks, type ScreenCheck } from "./screen-walks";
import { brightShare } from "./screen-pixels";
import { shownRoute, signIn, useEnglish } from "./sign-in";
import { closeTips } from "./tips";

test.use({ colorScheme: "dark" });

/**
 * At most this share of a dark screen is bright: its texts and the odd light mark, never a light surface (a white
 * card or dialog alone takes more).
 */
const brightAtMost = 0.25;

function darkCheck(page: Page): ScreenCheck {
  return async (screen, options) => {
    await expectScreenAccessible(page, options);
    expect(await brightShare(page), `the bright share of ${screen}`).toBeLessThanOrEqual(brightAtMost);
  };
}

for (const { title, walk } of screenWalks) {
  test(title, async ({ page }) => {
    await walk(page, darkCheck(page));
  });
}

test("the notice that the service cannot be reached", async ({ page }) => {
  const lab = await startRestartableLab();
  try {
    await useEnglish(page);
    await signIn(page, { origin: lab.origin });
    await closeTips(page);
    await lab.stop();
    await expect(shownRoute(page, "home").locator("[data-connection-banner]")).not.toBeEmpty({ timeout: 5000 });
    await darkCheck(page)("home with the connection notice");
  } finally {
    await lab.close();
  }
});
