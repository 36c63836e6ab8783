import { expect, type Page } from "@playwright/test";

/** Closes the demo account's tips, which lie over the bottom bar for their first 30 seconds, as a user would. */
export async function closeTips(page: Page): Promise<void> {
  const tips = page.getByRole("status").filter({ hasText: "Welcome" });
  await tips.getByRole("button", { name: "Close" }).click();
  await expect(tips).toHaveCount(0);
}
