import { expect, type Locator, type Page } from "@playwright/test";
import { shownRoute } from "./sign-in";

/** Opens the settings screen from the home screen's top bar (its button named in the app's language). */
export async function openSettings(page: Page, settingsLabel = "Settings"): Promise<Locator> {
  await shownRoute(page, "home").getByRole("button", { name: settingsLabel }).click();
  const setting = shownRoute(page, "setting");
  await expect(setting).toBeVisible();
  return setting;
}
