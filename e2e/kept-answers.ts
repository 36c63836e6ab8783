// What the app keeps for reading offline, read from its IndexedDB store in the page.
import type { Page } from "@playwright/test";

/** Every record (or every key) of one store of one of the app's IndexedDB databases, read in the page. */
export function readIndexedDbStore(
  page: Page,
  databaseName: string,
  storeName: string,
  what: "getAll" | "getAllKeys" = "getAll",
): Promise<unknown[]> {
  return page.evaluate(
    ([database, store, read]) =>
      new Promise<unknown[]>((resolve, reject) => {
        const open = indexedDB.open(database);
        // A database the app has not made yet holds nothing; opening it must not make it, or the app would find
        // one without its stores.
        let absent = false;
        open.onupgradeneeded = () => {
          absent = true;
          open.transaction?.abort();
        };
        open.onerror = () => {
          if (absent) resolve([]);
          else reject(new Error(String(open.error)));
        };
        open.onsuccess = () => {
          const opened = open.result;
          const request = opened.transaction(store, "readonly").objectStore(store)[read]();
          request.onsuccess = () => {
            opened.close();
            resolve(request.result);
          };
        };
      }),
    [databaseName, storeName, what] as const,
  );
}

/** Every record of one store of the app's IndexedDB database of kept answers, read in the page. */
export function keptRecords(page: Page, storeName: "entries" | "bodies"): Promise<unknown[]> {
  return readIndexedDbStore(page, "orvo-read-cache", storeName);
}

/** The addresses whose answers the app keeps for reading offline. */
export async function keptAddresses(page: Page): Promise<string[]> {
  return ((await keptRecords(page, "entries")) as { key: string }[]).map((entry) => entry.key);
}
