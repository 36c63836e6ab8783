import type { Page } from "@playwright/test";

/** The text of the browser build's log file, read straight from its IndexedDB store. */
export function readLogText(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((resolve, reject) => {
        const open = indexedDB.open("orvo-log");
        open.onerror = () => {
          reject(new Error(String(open.error)));
        };
        open.onsuccess = () => {
          const database = open.result;
          // Opening without a version creates an empty database when there is none, so the store
          // can be absent; the log then reads as empty text.
          if (!database.objectStoreNames.contains("chunks")) {
            database.close();
            resolve("");
            return;
          }
          const read = database.transaction("chunks", "readonly").objectStore("chunks").getAll();
          read.onerror = () => {
            reject(new Error(String(read.error)));
          };
          // getAll gives the records in key order, which is the order the text is joined in;
          // records that are not strings are left out.
          read.onsuccess = () => {
            database.close();
            resolve((read.result as unknown[]).filter((chunk) => typeof chunk === "string").join(""));
          };
        };
      }),
  );
}

/** Replaces the browser build's log file by `text`. The app must have started (it creates the store). */
export function writeLogText(page: Page, text: string): Promise<void> {
  return page.evaluate(
    (content) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open("orvo-log");
        open.onerror = () => {
          reject(new Error(String(open.error)));
        };
        open.onsuccess = () => {
          const database = open.result;
          const transaction = database.transaction(["chunks", "meta"], "readwrite");
          transaction.objectStore("chunks").clear();
          transaction.objectStore("chunks").add(content);
          // As the app writes a whole text: its length alone, without the counts of earlier appends.
          transaction.objectStore("meta").clear();
          transaction.objectStore("meta").put(new TextEncoder().encode(content).length, "length");
          transaction.oncomplete = () => {
            database.close();
            resolve();
          };
          transaction.onerror = () => {
            reject(new Error(String(transaction.error)));
          };
        };
      }),
    text,
  );
}
