/*
 * Drives the app's notification list in a real browser against a simulator seeded anew for each
 * test, and checks paging, filtering by the settings, and retry after a refused request. A test
 * first calls serviceWith, which fills the shared simulator variable, and then openNotifications,
 * which signs in at that simulator's address; afterEach closes it. watchPageKeys has to run before
 * the list opens, since it hears only later requests. Its skips, compared at the end, show which
 * pages were fetched, which the cards alone cannot tell.
 */
import { expect, test, type Page } from "@playwright/test";
import { appDir } from "./app-dir";
import { seedNotifications, type NotificationSeed } from "../simulator/src/testing/seed-notifications";
import { startSimulator, type RunningSimulator } from "../simulator/src/testing/start-simulator";
import { expectAccessible } from "./accessibility";
import { demoAccount } from "./demo-account";
import { swipeUpUntilShown } from "./gestures";
import { expectListLength } from "./list-length";
import { shownRoute, signIn, useEnglish } from "./sign-in";
import { closeTips } from "./tips";

/**
 * Seeds are laid out newest first, so 20 of one kind followed by 20 of another become cards 1 to
 * 20 and 21 to 40.
 */
const notificationsOf = (count: number, seed: NotificationSeed): NotificationSeed[] =>
  Array.from({ length: count }, () => seed);
/**
 * Alarm and abort share their SoftwareMode and differ only in Type, so the settings test can tell
 * hiding one kind of message from hiding the whole group.
 */
const vibrationAlarm: NotificationSeed = { Type: "warning", SoftwareMode: 10 };
const vibrationAbort: NotificationSeed = { Type: "error", SoftwareMode: 10 };
const chamberFinish: NotificationSeed = { Type: "success", SoftwareMode: 100 };

/**
 * Set inside each test rather than in beforeEach, because each test needs other seeds.
 * openNotifications reads its address, so serviceWith must have finished first.
 */
let simulator: RunningSimulator;

/** A simulator of this test's own, whose demo account holds the given notifications (newest first) and no tests. */
async function serviceWith(notifications: readonly NotificationSeed[]): Promise<void> {
  simulator = await startSimulator({ appDir, demoEmail: demoAccount.email, demoPassword: demoAccount.password });
  await seedNotifications(simulator, demoAccount.email, notifications);
}

test.beforeEach(async ({ page }) => {
  await useEnglish(page);
});

test.afterEach(async () => {
  await simulator.close();
});

const notificationList = (page: Page) => shownRoute(page, "notification");
const cards = (page: Page) => notificationList(page).locator(".notification-card");
const settings = (page: Page) => shownRoute(page, "notification_settings");

/** The skip of every notification page the app asks for. */
function watchPageKeys(page: Page): string[] {
  // The caller gets this same array, and the listener goes on filling it after the return.
  const keys: string[] = [];
  page.on("request", (sent) => {
    const url = new URL(sent.url());
    // The exact path leaves out other API calls. A request without a skip is recorded as an empty
    // string, so it would still upset the expected order.
    if (url.pathname === "/api/v2/notifications") keys.push(url.searchParams.get("skip") ?? "");
  });
  return keys;
}

async function openNotifications(page: Page): Promise<void> {
  await signIn(page, { origin: simulator.url });
  await closeTips(page);
  await shownRoute(page, "home").getByRole("button", { name: "Notifications", exact: true }).click();
  await expect(notificationList(page).getByText("Notifications", { exact: true })).toBeVisible();
}

/** Scrolls the list to its last card, as a user's swipe would. */
const scrollToLastCard = (page: Page) => cards(page).last().scrollIntoViewIfNeeded();

test("the list shows the newest notifications, loads more near the end, and ends at the service's last record", async ({
  page,
}) => {
  // 40 records make pages of 15, 15 and 10, asked for with skips 0, 15 and 30.
  await serviceWith([...notificationsOf(20, chamberFinish), ...notificationsOf(20, vibrationAbort)]);
  const keys = watchPageKeys(page);
  await openNotifications(page);
  await expectListLength(notificationList(page), 15);
  await expect(cards(page).first()).toContainText("success 1");
  await expect(cards(page).first()).toContainText("Seeded test, Run 1");
  await expectAccessible(page);

  await scrollToLastCard(page);
  await expectListLength(notificationList(page), 30);
  await scrollToLastCard(page);
  await expectListLength(notificationList(page), 40);
  const end = notificationList(page).getByText("No more items");
  await swipeUpUntilShown(page, notificationList(page).locator("[data-paged-list]"), end, 10);
  await expect(cards(page).last()).toContainText("error 40");
  // Reaching the last card again must not ask for a fourth page once the end is known.
  await scrollToLastCard(page);
  expect(keys).toEqual(["0", "15", "30"]);
});

test("turning off the vibration controllers' System Alarms hides exactly those, and the older aborts still come", async ({
  page,
}) => {
  // The 15 alarms fill the first page exactly, so the aborts can be reached only through the
  // second.
  await serviceWith([...notificationsOf(15, vibrationAlarm), ...notificationsOf(5, vibrationAbort)]);
  const keys = watchPageKeys(page);
  await openNotifications(page);
  await expectListLength(notificationList(page), 15);
  await expect(cards(page).filter({ hasNotText: "warning" })).toHaveCount(0);

  await notificationList(page).getByRole("button", { name: "Notification Settings" }).click();
  const vibration = settings(page).getByRole("region", { name: "Vibration Control Systems" });
  const chambers = settings(page).getByRole("region", { name: "Temperature Humidity Tests" });
  await expect(vibration.getByRole("switch", { name: "System Alarms" })).toBeChecked();
  await expectAccessible(page);
  await vibration.getByRole("switch", { name: "System Alarms" }).click();
  await expect(vibration.getByRole("switch", { name: "System Alarms" })).not.toBeChecked();
  // The chambers have a switch of the same name, which must not follow the vibration one.
  await expect(chambers.getByRole("switch", { name: "System Alarms" })).toBeChecked();

  // The system's back saves the switches and the list starts again with them.
  await page.goBack();
  await expect(settings(page)).toHaveCount(0);
  await expect(cards(page)).toHaveCount(5);
  await expect(cards(page).filter({ hasText: "warning" })).toHaveCount(0);
  // Numbers follow the seeding order: 15 alarms come first, so the newest abort is 16 even with
  // the alarms hidden.
  await expect(cards(page).first()).toContainText("error 16");
  await expect(notificationList(page).getByText("No more items")).toBeVisible();
  // The first 0 is the opening. After the settings close, page 0 holds only hidden alarms, so the
  // list must go on by itself to skip 15, which counts the service's records and not the cards
  // shown.
  expect(keys).toEqual(["0", "0", "15"]);

  // The top bar's arrow leaves the same way.
  await notificationList(page).getByRole("button", { name: "Notification Settings" }).click();
  await expect(vibration.getByRole("switch", { name: "System Alarms" })).not.toBeChecked();
  await vibration.getByRole("switch", { name: "System Alarms" }).click();
  await settings(page).getByRole("button", { name: "Back" }).click();
  await expectListLength(notificationList(page), 15);
  await expect(cards(page).filter({ hasNotText: "warning" })).toHaveCount(0);
});

test("a failed request shows the error indicator, whose retry asks for the same page again", async ({ page }) => {
  await serviceWith(notificationsOf(20, chamberFinish));
  const keys = watchPageKeys(page);
  // The route handler reads this flag at each request, so flipping it changes the outcome without
  // removing the route.
  let refuse = true;
  await page.route("**/api/v2/notifications?*", (route) =>
    refuse ? route.abort("connectionrefused") : route.continue(),
  );
  await openNotifications(page);
  await expect(notificationList(page).getByText("No connection")).toBeVisible();
  await expectAccessible(page);
  refuse = false;
  await notificationList(page).getByRole("button", { name: "Try Again" }).click();
  await expectListLength(notificationList(page), 15);

  // Set before scrolling, because nearing the end is what sends the request for the second page.
  refuse = true;
  await scrollToLastCard(page);
  await expect(notificationList(page).getByText("Something went wrong while loading more.")).toBeVisible();
  refuse = false;
  await notificationList(page).getByRole("button", { name: "Try Again" }).click();
  await expectListLength(notificationList(page), 20);
  // Refused requests are recorded too, so each skip appears twice: once refused, once retried. A
  // retry that started over would show 0 in place of the last 15.
  expect(keys).toEqual(["0", "0", "15", "15"]);
});
