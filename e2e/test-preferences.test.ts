/*
 * Drives the list's sort and filter choices through the app's own screens and compares the cards
 * with what the service answers. The first test confirms a choice with Done, then reloads the page
 * and signs in again, so the choice has to outlive the page's memory. The second leaves by Back
 * and checks that the list, the checkbox and the stored key are unchanged. Both go through signIn
 * and then openTestList, which needs the home screen on display with its tips still open.
 */
import { expect, test, type Page } from "@playwright/test";
import { expectAccessible } from "./accessibility";
import { demoAccount } from "./demo-account";
import { demoService } from "./demo-service";
import { shownRoute, signIn, useEnglish } from "./sign-in";
import { closeTips } from "./tips";

test.beforeEach(async ({ page }) => {
  await useEnglish(page);
});

const list = (page: Page) => shownRoute(page, "test_list");
const preferences = (page: Page) => shownRoute(page, "test_preferences");
const cardNames = (page: Page) => list(page).locator(".test-card .test-card-name");

/** From the home screen, as a user does: the tips closed, then the bottom bar's list button. */
async function openTestList(page: Page): Promise<void> {
  await closeTips(page);
  await shownRoute(page, "home").getByRole("button", { name: "Test list", exact: true }).click();
  await expect(list(page).locator(".test-card").first()).toBeVisible();
}

test("the tune button opens the preferences; a confirmed choice sorts and filters the list and outlives a new sign-in", async ({
  page,
  request,
}) => {
  // Asked straight from the service, sorted by name and filtered by type as the test later chooses
  // on screen. The expected names thus come in the service's own order, and no fixed list has to
  // be kept here.
  const expected = (await (await demoService(request)).read("/api/v2/tests?sort=TestName&MeasureType=3&limit=10")) as {
    TestName: string;
  }[];
  // A single name would look sorted in any order, so the comparison needs at least two.
  expect(expected.length).toBeGreaterThan(1);
  const expectedNames = expected.map((test) => test.TestName);

  await signIn(page);
  await openTestList(page);
  await list(page).getByRole("button", { name: "Test Preferences" }).click();
  await expect(preferences(page).getByText("Sort by")).toBeVisible();
  // Nothing chosen yet: nothing to confirm.
  await expect(preferences(page).getByRole("button", { name: "Done" })).toHaveCount(0);
  await expectAccessible(page);

  await preferences(page).getByRole("radio", { name: "Name" }).click();
  await preferences(page).getByRole("checkbox", { name: "LOR(Shock)" }).click();
  await expect(preferences(page).getByRole("checkbox", { name: "LOR(Shock)" })).toBeChecked();
  await preferences(page).getByRole("button", { name: "Done" }).click();

  // Exactly the service's tests of that type, by name.
  await expect(cardNames(page)).toHaveText(expectedNames);

  // A new start of the app: the sign-in screen offers the stored credentials.
  await page.reload();
  await shownRoute(page, "login").getByLabel("Email").fill(demoAccount.email);
  await shownRoute(page, "login").getByLabel("Password", { exact: true }).fill(demoAccount.password);
  await shownRoute(page, "login").getByRole("button", { name: "Login" }).click();
  await openTestList(page);
  await expect(cardNames(page)).toHaveText(expectedNames);
  await list(page).getByRole("button", { name: "Test Preferences" }).click();
  await expect(preferences(page).getByRole("radio", { name: "Name" })).toBeChecked();
  await expect(preferences(page).getByRole("checkbox", { name: "LOR(Shock)" })).toBeChecked();
});

test("going back from the preferences discards the choice", async ({ page }) => {
  await signIn(page);
  await openTestList(page);
  // allTextContents reads at once without waiting, so it relies on openTestList having seen a
  // first card.
  const before = await cardNames(page).allTextContents();
  await list(page).getByRole("button", { name: "Test Preferences" }).click();
  await preferences(page).getByRole("checkbox", { name: "LOR(Random)" }).click();
  await expect(preferences(page).getByRole("button", { name: "Done" })).toBeVisible();
  await preferences(page).getByRole("button", { name: "Back" }).click();

  await expect(preferences(page)).toHaveCount(0);
  await expect(cardNames(page)).toHaveText(before);
  await list(page).getByRole("button", { name: "Test Preferences" }).click();
  await expect(preferences(page).getByRole("checkbox", { name: "LOR(Random)" })).not.toBeChecked();
  // getItem gives null only for a key that is not there, so even an empty stored choice would fail
  // here.
  expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.TestPreferences_TestTypes"))).toBeNull();
});
