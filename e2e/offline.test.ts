/*
 * Checks what a signed-in user sees when the service goes away while the app is open, and what the
 * browser's storage holds before and after signing out. The tests that read offline visit screens
 * online, note their texts, wait until the answers are kept, stop the lab, and compare the same
 * screens again. That wait matters: answers are stored in the background, so stopping the lab
 * earlier could leave nothing to read. The other tests cover the connection notice and the refresh
 * once the service is back.
 */
import { expect, test, type Page } from "@playwright/test";
import { expectAccessible } from "./accessibility";
import { readLogText } from "./app-log";
import { demoAccount } from "./demo-account";
import { openTestCard, testScreen } from "./detail-screens";
import { keptAddresses, keptRecords } from "./kept-answers";
import {
  listedTests,
  notice,
  offlineNotice,
  openFirstSection,
  problemNotice,
  signInAtLab,
  stopTest,
  restartableLabPerTest,
} from "./offline-lab";
import { pressBottomBar, shownRoute } from "./sign-in";

/**
 * Called at the top level because it registers the hooks that start and close each test's lab. The
 * getter throws outside a test, so lab() belongs inside test bodies.
 */
const lab = restartableLabPerTest();

/** Everything the app keeps: the addresses the service worker holds, and all it holds with the kept answers. */
async function everythingKept(page: Page): Promise<{ addresses: string[]; text: string }> {
  // The callback runs in the page, where the caches are, and can hand back only plain data, hence
  // the arrays of strings.
  const { addresses, pieces } = await page.evaluate(async () => {
    const held: { addresses: string[]; pieces: string[] } = { addresses: [], pieces: [] };
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        held.addresses.push(request.url);
        const response = await cache.match(request);
        // Only a known type that is not an image passes: "text/html" gives false and is read,
        // "image/png" gives true, and a missing response or header gives undefined, so both are
        // skipped. The address is recorded in every case.
        if (response?.headers.get("content-type")?.startsWith("image/") === false)
          held.pieces.push(await response.text());
      }
    }
    return held;
  });
  return { addresses, text: [...pieces, JSON.stringify(await keptRecords(page, "bodies"))].join("\n") };
}

/** The session token the app sends, as the requests carry it. */
function watchToken(page: Page): { value: string } {
  // An object rather than a string, so that the caller sees a token that arrives after this
  // function has returned.
  const token = { value: "" };
  page.on("request", (sent) => {
    const header = sent.headers()["api-access-token"];
    // Requests without a token, such as those before sign-in, leave the last one seen in place.
    if (header !== undefined && header !== "") token.value = header;
  });
  return token;
}

test("stopping the service shows the notice within 5 s; once it is back the notice goes and the list shows what changed", async ({
  page,
}) => {
  // Looked up before the service stops, so that the restart can stop this very test and its card
  // can be found by name.
  const running = (await listedTests(lab().origin)).find((listed) => listed.TestState === 1);
  if (running === undefined) throw new Error("The demo lab runs no test");
  await signInAtLab(page, lab());
  await pressBottomBar(page, "home", "Test list");
  const list = shownRoute(page, "test_list");
  const card = list.locator(".test-card").filter({ hasText: running.TestName });
  await expect(card).toContainText("Running");
  // The notice's element is there even when all is well, only empty. A live region has to exist
  // before its text changes for screen readers to announce it reliably.
  await expect(notice(page, "test_list")).toBeEmpty();

  await lab().stop();
  await expect(notice(page, "test_list")).toHaveText(problemNotice, { timeout: 5000 });
  await expect(notice(page, "test_list")).toHaveAttribute("aria-live", "polite");
  await expectAccessible(page);

  // The stop is stored before the app can hear of it, so no live message brings it: the card can
  // turn to Stopped only if the list is fetched anew.
  await lab().start({ beforeListening: (simulator) => stopTest(simulator, running.TestId) });
  await expect(notice(page, "test_list")).toBeEmpty({ timeout: 15_000 });
  await expect(card).toContainText("Stopped");
  await expect(list.locator(".test-card")).toHaveCount(10);
});

test("a drop of a second shows no notice", async ({ page }) => {
  await signInAtLab(page, lab());
  await lab().drop(1000);
  // Waiting for the reconnection comes first; otherwise the checks below could pass before the
  // drop had any effect.
  await expect.poll(() => readLogText(page), { timeout: 15_000 }).toMatch(/\[warn\]\[socket\]socket reconnect id: /);
  // Once connected again no notice can come for that drop: the wait for it has ended.
  expect(await readLogText(page)).not.toContain("connection problem shown");
  // The log would tell of a notice that came and went; this looks at the screen as it is now.
  await expect(notice(page, "home")).toBeEmpty();
});

test("offline, the signed-in user reads the last-seen screens marked with their time, and nothing after signing out", async ({
  page,
}) => {
  // Has to listen before signing in, so that it hears the first requests that carry the token.
  const token = watchToken(page);
  await signInAtLab(page, lab());
  const home = shownRoute(page, "home");
  const counts = (await home.locator("[data-home-counts]").textContent()) ?? "";
  const homeCards = await home.locator(".test-card").allTextContents();
  await pressBottomBar(page, "home", "Test list");
  // Reading all texts does not wait for cards to appear, so the full count is awaited first.
  await expect(shownRoute(page, "test_list").locator(".test-card")).toHaveCount(10);
  const listCards = await shownRoute(page, "test_list").locator(".test-card").allTextContents();
  await pressBottomBar(page, "test_list", "Notifications");
  await expect(shownRoute(page, "notification").locator(".notification-card").first()).toBeVisible();
  const notifications = await shownRoute(page, "notification").locator(".notification-card").count();
  // Holds the stop back until the answers of all three screens are stored; other kept addresses
  // are allowed beside them.
  await expect
    .poll(async () => (await keptAddresses(page)).map((address) => new URL(address).pathname).sort())
    .toEqual(expect.arrayContaining(["/api/v2/notifications", "/api/v2/tests", "/api/v2/tests/count"]));
  const kept = await everythingKept(page);
  // Every text contains the empty string, so the next check means something only once a real token
  // was seen.
  expect(token.value).not.toBe("");
  expect(kept.text).not.toContain(token.value);
  expect(kept.text).not.toContain(demoAccount.password);
  // API answers must not lie in the service worker's caches; the app keeps them in its own store.
  expect(kept.addresses.filter((address) => new URL(address).pathname.startsWith("/api/"))).toEqual([]);
  // Shows that the caches were really read: without it, the empty result above could come from
  // empty caches.
  expect(kept.addresses).toContainEqual(expect.stringMatching(/\/index\.html/));

  await lab().stop();
  await pressBottomBar(page, "notification", "Home");
  await expect(home.locator("[data-home-counts]")).toHaveText(counts);
  // Given an array, the check compares the number of cards and their order as well as each text.
  await expect(home.locator(".test-card")).toHaveText(homeCards);
  await expect(notice(page, "home")).toHaveText(offlineNotice, { timeout: 5000 });
  await expectAccessible(page);

  await pressBottomBar(page, "home", "Test list");
  await expect(shownRoute(page, "test_list").locator(".test-card")).toHaveText(listCards);
  await expect(notice(page, "test_list")).toHaveText(offlineNotice, { timeout: 5000 });
  await pressBottomBar(page, "test_list", "Notifications");
  await expect(shownRoute(page, "notification").locator(".notification-card")).toHaveCount(notifications);
  await expect(notice(page, "notification")).toHaveText(offlineNotice, { timeout: 5000 });

  await pressBottomBar(page, "notification", "Home");
  await home.getByRole("button", { name: "Settings" }).click();
  const setting = shownRoute(page, "setting");
  await setting.getByRole("button", { name: "Sign Out" }).click();
  await page.getByRole("dialog", { name: "Sign out" }).getByRole("button", { name: "Yes" }).click();
  await expect(shownRoute(page, "login")).toBeVisible();
  // Read once, without polling: the kept answers must be gone by the time the login screen shows.
  expect(await keptAddresses(page)).toEqual([]);
  expect((await everythingKept(page)).text).not.toContain(homeCards[0]);
});

/**
 * From now on, the addresses the app keeps answers for at the moment a chart first draws on its canvas, as the
 * store tells them to a reading begun then (a reading waits for every writing begun before it). In-page script as
 * text: it replaces a method of the canvas.
 */
async function keptAtFirstDraw(page: Page): Promise<() => Promise<string[]>> {
  // Resolves once the database is open and the canvas method replaced, so a chart opened
  // afterwards cannot be missed. Opening a database that does not exist would create an empty one,
  // without the entries store that the reading needs, so call this only once the app has made it.
  // The first stroke puts the original method back, so a single reading is taken. The second part
  // of each key is the address.
  await page.evaluate(`new Promise((resolve, reject) => {
    const open = indexedDB.open("orvo-read-cache");
    open.onerror = () => reject(new Error(String(open.error)));
    open.onsuccess = () => {
      const database = open.result;
      const stroke = CanvasRenderingContext2D.prototype.stroke;
      window.orvoKeptAtFirstDraw = new Promise((keptThen) => {
        CanvasRenderingContext2D.prototype.stroke = function (...args) {
          CanvasRenderingContext2D.prototype.stroke = stroke;
          const keys = database.transaction("entries", "readonly").objectStore("entries").getAllKeys();
          keys.onsuccess = () => keptThen(keys.result.map((key) => key[1]));
          return stroke.apply(this, args);
        };
      });
      resolve();
    };
  })`);
  // The returned function waits for the first stroke, so call it only after opening something that
  // draws. A reload of the page would lose both the hook and its result.
  return async () => {
    const kept: unknown = await page.evaluate("window.orvoKeptAtFirstDraw");
    return Array.isArray(kept) ? kept.filter((key): key is string => typeof key === "string") : [];
  };
}

/** The samples of a signal, not its name: the address of a signal answered whole. */
const isSamplesAddress = (address: string): boolean => {
  const url = new URL(address);
  // For example, /api/v2/signals/7 counts as samples, while /api/v2/signals/7?select=name does
  // not.
  return url.pathname.startsWith("/api/v2/signals/") && !url.searchParams.has("select");
};

test("offline, an opened test shows its kept summary, table and signal, marked; a test never opened shows the error", async ({
  page,
}) => {
  await signInAtLab(page, lab());
  const home = shownRoute(page, "home");
  const screen = testScreen(page);
  await openTestCard(page, home.locator(".test-card").first());
  await expect(screen.locator("[data-row-value]").first()).toBeVisible();
  const values = await screen.locator('[role="tabpanel"][aria-label="Summary"] [data-row-value]').allTextContents();
  await openFirstSection(screen, "Tables", ".orvo-table-row");
  const rows = await screen.locator(".orvo-table-row").allTextContents();
  // The path /api/v2/runs/7 splits into "", "api", "v2", "runs" and "7", so index 3 is the kind of
  // answer.
  const keptKinds = async (): Promise<(string | undefined)[]> =>
    (await keptAddresses(page)).map((address) => new URL(address).pathname.split("/")[3]);
  // The store is the app's to make (in idle time): it is watched once it holds the run and the table.
  await expect.poll(keptKinds).toEqual(expect.arrayContaining(["runs", "tables"]));
  const keptWhenDrawn = await keptAtFirstDraw(page);
  await openFirstSection(screen, "Signals", ".orvo-signal-chart-figure");
  // The signal's answer is kept after its chart is drawn, not on the way to it.
  expect((await keptWhenDrawn()).filter(isSamplesAddress)).toEqual([]);
  // Only one signal section was opened, so exactly one set of samples is expected. Waiting for it
  // here also makes sure it is stored before the lab stops.
  await expect.poll(async () => (await keptAddresses(page)).filter(isSamplesAddress)).toHaveLength(1);
  await expect.poll(keptKinds).toEqual(expect.arrayContaining(["runs", "tables", "signals"]));

  await lab().stop();
  await expect(notice(page, "test")).toHaveText(problemNotice, { timeout: 5000 });
  await expectAccessible(page);
  // The home screen anew, from what was kept: its tests are new records, which load their runs again.
  await screen.getByRole("button", { name: "Back" }).tap();
  await pressBottomBar(page, "home", "Test list");
  await pressBottomBar(page, "test_list", "Home");
  await openTestCard(page, home.locator(".test-card").first());
  await expect(screen.locator('[role="tabpanel"][aria-label="Summary"] [data-row-value]')).toHaveText(values);
  await expect(notice(page, "test")).toHaveText(offlineNotice, { timeout: 5000 });
  await openFirstSection(screen, "Tables", ".orvo-table-row");
  await expect(screen.locator(".orvo-table-row")).toHaveText(rows);
  await openFirstSection(screen, "Signals", ".orvo-signal-chart-figure");

  await screen.getByRole("button", { name: "Back" }).tap();
  // Only the first card was opened while the service was there, so the device has no run to show
  // for the second.
  await openTestCard(page, home.locator(".test-card").nth(1));
  await expect(screen.getByRole("alert")).toHaveText("Error: The run could not be loaded.");
});
