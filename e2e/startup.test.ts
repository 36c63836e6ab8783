/*
 * Checks the build output: that the app starts cleanly and writes its first log line, and that the
 * tests' own pages stay out of the ordinary build.
 */
import { readFile } from "node:fs/promises";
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

test("the browser tests' pages are built into the browser tests' build only", async () => {
  const chunkNames = async (folder: string): Promise<string[]> => {
    const text = await readFile(new URL(`../app/${folder}/.vite/manifest.json`, import.meta.url), "utf8");
    // The keys of Vite's manifest name the built modules. Both builds must exist beforehand, or
    // reading the file throws.
    return Object.keys(JSON.parse(text) as Record<string, unknown>);
  };
  const isFixturePage = (name: string): boolean => name.includes("e2e-fixture-pages");
  // Shows that the name is still found where it belongs; otherwise the check below would also pass
  // after a mere renaming.
  expect((await chunkNames("dist-e2e")).some(isFixturePage)).toBe(true);
  expect((await chunkNames("dist")).some(isFixturePage)).toBe(false);
});
