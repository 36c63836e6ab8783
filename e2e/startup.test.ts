import { expect, test } from "@playwright/test";

/** Reads the text of the browser build's log file straight from IndexedDB. */
async function readLogText(page: import("@playwright/test").Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((resolve, reject) => {
        const open = indexedDB.open("orvo-log");
        open.onerror = () => { reject(new Error(String(open.error))); };
        open.onsuccess = () => {
          const database = open.result;
          if (!database.objectStoreNames.contains("chunks")) {
            database.close();
            resolve("");
            return;
          }
          const read = database.transaction("chunks", "readonly").objectStore("chunks").getAll();
          read.onerror = () => { reject(new Error(String(read.error))); };
          read.onsuccess = () => {
            database.close();
            resolve((read.result as unknown[]).filter((chunk) => typeof chunk === "string").join(""));
          };
        };
      }),
  );
}

test("the built app starts without console errors and logs its start", async ({ page }) => {
  const problems: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") problems.push(message.text());
  });
  page.on("pageerror", (error) => problems.push(error.message));

  await page.goto("/");
  await expect.poll(() => readLogText(page)).toMatch(/^\[\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}(\d{3})?\]\[info\]\[none\]logger init$/m);
  await expect(page).toHaveTitle("奥沃移动");
  expect(problems).toEqual([]);
});
