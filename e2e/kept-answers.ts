// What the app keeps for reading offline, read from its IndexedDB store in the page.
import type { Page } from "@playwright/test";

/** Every record of one store of the app's IndexedDB database of kept answers, read in the page. */
export function keptRecords(page: Page, storeName: "entries" | "bodies"): Promise<unknown[]> {
  return page.evaluate(
    (name) =>
      new Promise<unknown[]>((resolve, reject) => {
        const open = indexedDB.open("orvo-read-cache");
        open.onerror = () => {
          reject(new Error(String(open.error)));
        };
        open.onsuccess = () => {
          const database = open.result;
          const read = database.transaction(name, "readonly").objectStore(name).getAll();
          read.onsuccess = () => {
            database.close();
            resolve(read.result);
          };
        };
      }),
    storeName,
  );
}

/** The addresses whose answers the app keeps for reading offline. */
export async function keptAddresses(page: Page): Promise<string[]> {
  return ((await keptRecords(page, "entries")) as { key: string }[]).map((entry) => entry.key);
}
