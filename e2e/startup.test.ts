import { expect, test } from "@playwright/test";
import { readLogText } from "./app-log";

test("the built app starts without console errors and logs its start", async ({ page }) => {
  const problems: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") problems.push(message.text());
  });
  page.on("pageerror", (error) => problems.push(error.message));

  await page.goto("/");
  await expect
    .poll(() => readLogText(page))
    .toMatch(/^\[\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}(\d{3})?\]\[info\]\[none\]logger init$/m);
  await expect(page).toHaveTitle("奥沃移动");
  expect(problems).toEqual([]);
});
