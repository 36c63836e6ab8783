import { expect, test } from "@playwright/test";
import { shownRoute, signIn, useEnglish } from "./sign-in";

test("closing the account's tips leaves the screen under them working", async ({ page }) => {
  const problems: string[] = [];
  page.on("pageerror", (error) => problems.push(error.message));
  await useEnglish(page);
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
