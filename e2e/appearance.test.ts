// The app's theme: it follows the phone's light or dark setting unless the settings screen's Appearance row chose
// one; a choice applies at once, is kept for the next start, and the charts on display redraw in its colours.
import { expect, test, type Locator, type Page } from "@playwright/test";
import { expectAccessible } from "./accessibility";
import { openTestCard, selectTab, shownTab, testScreen, toggleSection } from "./detail-screens";
import { shareQuietDemoLab } from "./quiet-demo-lab";
import { chartColours, luminanceOf, rgbOf } from "./screen-pixels";
import { openSettings } from "./settings-screen";
import { shownRoute, signIn } from "./sign-in";
import { closeTips } from "./tips";

const lab = shareQuietDemoLab();

type Scheme = "light" | "dark";

/** Whether a surface is drawn dark: its background colour, as computed. */
async function darkSurface(surface: Locator): Promise<boolean> {
  // Only the element's own background is read, not what shows through it from behind, so callers
  // pass an element that paints its own surface, such as the settings list or the sign-in card.
  const background = await surface.evaluate((element) => getComputedStyle(element).backgroundColor);
  return luminanceOf(rgbOf(background)) < 0.2;
}

/** Marks the document, so that a reload (which would drop the mark) shows. */
async function markDocument(page: Page): Promise<() => Promise<boolean>> {
  await page.evaluate(() => {
    document.documentElement.dataset.unreloaded = "";
  });
  // The caller gets a function back because the check has to run in the page later, after the
  // steps that must not reload it. Presence of the mark is tested, not its value.
  return () => page.evaluate(() => document.documentElement.dataset.unreloaded !== undefined);
}

/**
 * Reads the custom property, since Ionic paints the toolbar's background inside its shadow DOM and
 * the host's own background colour would not show it. The result is the text as declared, hence
 * the comparison with a hex string, and the trim drops whitespace that a custom property may keep.
 */
const appBarColour = (screen: Locator): Promise<string> =>
  screen
    .locator("ion-toolbar")
    .first()
    .evaluate((toolbar) => getComputedStyle(toolbar).getPropertyValue("--background").trim());

const storedAppearance = (page: Page): Promise<string | null> =>
  page.evaluate(() => localStorage.getItem("CapacitorStorage.Appearance"));

test("the Appearance choice applies at once without a reload, is stored, and stays after a reload", async ({
  page,
}) => {
  await signIn(page, { origin: lab().url });
  await closeTips(page);
  const setting = await openSettings(page);
  const list = setting.locator(".orvo-settings-list");
  const appearance = setting.getByRole("radiogroup", { name: "Appearance" });
  await expect(appearance.getByRole("radio", { name: "System" })).toHaveAttribute("aria-checked", "true");
  expect(await storedAppearance(page)).toBeNull();
  const unreloaded = await markDocument(page);

  // The first two cases set the choice against the phone, so only the choice can explain the
  // result. The third moves from Light to System on a phone that is still dark, so the list must
  // turn dark. The last changes only the phone, with System already chosen.
  const cases: readonly { system: Scheme; choice: string; dark: boolean }[] = [
    { system: "light", choice: "Dark", dark: true },
    { system: "dark", choice: "Light", dark: false },
    { system: "dark", choice: "System", dark: true },
    { system: "light", choice: "System", dark: false },
  ];
  for (const { system, choice, dark } of cases) {
    await page.emulateMedia({ colorScheme: system });
    const radio = appearance.getByRole("radio", { name: choice });
    await radio.tap();
    await expect(radio).toHaveAttribute("aria-checked", "true");
    await expect(appearance.getByRole("radio", { checked: true })).toHaveCount(1);
    await expect.poll(() => darkSurface(list), `${choice} on a ${system} phone is dark`).toBe(dark);
    // The app bar keeps the theme colour in both themes.
    expect(await appBarColour(setting)).toBe("#1c4e68");
    await expectAccessible(page);
    // "System" is stored as a word like the other choices, so null is found only before the first
    // choice.
    expect(await storedAppearance(page)).toBe(choice);
  }
  // "System" follows the phone while the screen is on display.
  await page.emulateMedia({ colorScheme: "dark" });
  await expect.poll(() => darkSurface(list)).toBe(true);
  expect(await unreloaded()).toBe(true);

  await page.emulateMedia({ colorScheme: "light" });
  // The choice opposes the light phone, so after the reload a dark card can come only from the
  // stored choice.
  await appearance.getByRole("radio", { name: "Dark" }).tap();
  await expect.poll(() => darkSurface(list)).toBe(true);
  await page.reload();
  const form = shownRoute(page, "login").locator(".sign-in-form__card");
  await expect(form).toBeVisible();
  // Read once, without polling: the card must already be dark when it is first seen, not turn dark
  // afterwards.
  expect(await darkSurface(form)).toBe(true);
});

test("a chart on display redraws in the colours of the phone's new theme, its labels readable in both", async ({
  page,
}) => {
  await page.emulateMedia({ colorScheme: "light" });
  await signIn(page, { origin: lab().url });
  await closeTips(page);
  const vibration = shownRoute(page, "home")
    .locator(".test-card")
    .filter({ hasText: /Vibration|Sweep|Shock/ });
  await openTestCard(page, vibration.first());
  const screen = testScreen(page);
  await selectTab(screen, "Signals");
  // The section's title is taken from the screen, so the test does not depend on which signals the
  // chosen card has.
  const title = await shownTab(screen).locator("section h2 button").first().innerText();
  const section = await toggleSection(shownTab(screen), title);
  await expect(section.locator(".u-over")).toBeVisible();

  // The second "light" checks the way back from dark, not just the first change.
  for (const scheme of ["light", "dark", "light"] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    // The three results come from one reading and are compared as one object, so a poll cannot
    // pass by mixing a dark background from one moment with labels from another. 4.5 and 3 are
    // WCAG's minimum contrast ratios for text and for graphics.
    await expect
      .poll(async () => {
        const { background, labels, line } = await chartColours(page, section);
        return { dark: luminanceOf(background) < 0.05, labelsRead: labels >= 4.5, lineShows: line >= 3 };
      }, `the chart in ${scheme}`)
      .toEqual({ dark: scheme === "dark", labelsRead: true, lineShows: true });
  }
});
