// Every screen and dialog, walked as a user reaches them, in four walks; each walk calls `check` at every screen it
// shows. The touch target walk measures the controls there, the dark walk reads the screen's colours.
import { expect, type Locator, type Page } from "@playwright/test";
import { AppLocalizationsZh } from "../app/src/l10n/app-localizations-zh";
import { expectAccessible } from "./accessibility";
import {
  openTestCard,
  runHistoryScreen,
  sectionIn,
  selectTab,
  shownTab,
  testScreen,
  toggleSection,
} from "./detail-screens";
import { doubleTapLogo } from "./gestures";
import { expectMapAt } from "./location-map";
import { startQuietDemoLab } from "./quiet-demo-lab";
import { openSettings } from "./settings-screen";
import { pressBottomBar, shownRoute, signIn, useEnglish } from "./sign-in";
import { dragRectangle } from "./signal-chart";
import { closeTips } from "./tips";

export interface CheckOptions {
  /** Where the controls to measure are; the whole page when not given. */
  readonly area?: Locator;
  /** Test cards are shown: axe-core must fully check their texts. */
  readonly cards?: boolean;
}

/** axe-core over what the page shows; test cards' texts must be fully checked. */
export function expectScreenAccessible(page: Page, { cards = false }: CheckOptions = {}): Promise<void> {
  // Without cards an empty object goes on, which leaves `expectAccessible` to its defaults.
  return expectAccessible(page, cards ? { fullyChecked: ".test-card" } : {});
}

/** What a walk does at each screen, named by `screen`. */
export type ScreenCheck = (screen: string, options?: CheckOptions) => Promise<void>;

/**
 * A walk waits for each `check` before its next step, so the screen stays as it is while the check
 * looks at it.
 */
export interface ScreenWalk {
  readonly title: string;
  readonly walk: (page: Page, check: ScreenCheck) => Promise<void>;
}

/**
 * Needs a browser that has not consented yet, and sets no language, so controls are found by their
 * Chinese names. The agreement opens over the consent dialog and returns to it; agreeing then
 * uncovers the one login screen, which is switched through its three modes.
 */
async function signInScreens(page: Page, check: ScreenCheck): Promise<void> {
  // The Chinese-store build's first start: Simplified Chinese, whose short texts make the smallest links.
  await page.goto("/");
  const consent = page.getByRole("dialog", { name: "用户协议和隐私政策" });
  // Waiting for a text of the screen keeps `check` from running on one that is still loading.
  await expect(consent.getByText("《用户协议》")).toBeVisible();
  await check("consent dialog");
  await consent.getByText("《用户协议》").click();
  const agreement = shownRoute(page, "policyAgreement");
  await expect(agreement.frameLocator("iframe").getByText("奥沃移动用户协议")).toBeVisible();
  await check("agreement");
  await agreement.getByRole("button", { name: "返回" }).click();
  // Names match by substring unless `exact` is given, so a button whose longer name contains this
  // word would match too.
  await consent.getByRole("button", { name: "同意", exact: true }).click();
  await expect(consent).toHaveCount(0);

  const login = shownRoute(page, "login");
  await expect(login.getByRole("button", { name: "登录" })).toBeVisible();
  await check("sign-in");
  await login.getByRole("button", { name: "注册" }).click();
  await expect(login.getByLabel("确认密码")).toBeVisible();
  await check("sign-up");
  // Leads from sign-up back to the sign-in mode, where the link for a forgotten password is
  // sought.
  await login.getByRole("button", { name: "登录" }).click();
  await login.getByRole("button", { name: "忘记密码？" }).click();
  await expect(login.getByText("在此处重置您的密码")).toBeVisible();
  await check("password recovery");
  await login.getByRole("button", { name: "返回" }).click();

  const server = page.getByRole("dialog", { name: AppLocalizationsZh.customServer });
  // It takes three double taps in a row, each awaited before the next, to bring up the dialog.
  for (let time = 0; time < 3; time += 1) await doubleTapLogo(page);
  await expect(server).toBeVisible();
  await check("custom server dialog");
}

/**
 * Goes from the tips over the home screen to the test list and the notifications by the bottom
 * bar, opening the settings of each on the way. The numbers of cards expected below are those of
 * the signed-in account's data, so a change to that data must be followed here.
 */
async function listScreens(page: Page, check: ScreenCheck): Promise<void> {
  await useEnglish(page);
  await signIn(page);
  const tips = page.getByRole("status").filter({ hasText: "Welcome" });
  // The check is narrowed to the tips, since the home screen behind them gets its own check once
  // they are closed.
  await check("home screen's tips", { area: tips });
  await closeTips(page);
  const home = shownRoute(page, "home");
  // The count is retried until all four cards are there, so the check does not run on a
  // half-filled list.
  await expect(home.locator(".test-card")).toHaveCount(4);
  await check("home", { cards: true });

  await pressBottomBar(page, "home", "Test list");
  const list = shownRoute(page, "test_list");
  await expect(list.locator(".test-card")).toHaveCount(10);
  await check("test list", { cards: true });
  await list.getByRole("button", { name: "Test Preferences" }).click();
  const preferences = shownRoute(page, "test_preferences");
  await expect(preferences.getByText("Sort by")).toBeVisible();
  // Changing a choice before the wait for Done puts that button on the screen for the check. The
  // walk then leaves by Back without pressing it.
  await preferences.getByRole("checkbox", { name: "LOR(Random)" }).click();
  await expect(preferences.getByRole("button", { name: "Done" })).toBeVisible();
  await check("test preferences");
  await preferences.getByRole("button", { name: "Back" }).click();

  await pressBottomBar(page, "test_list", "Notifications");
  const notifications = shownRoute(page, "notification");
  await expect(notifications.locator(".notification-card").first()).toBeVisible();
  await check("notifications");
  await notifications.getByRole("button", { name: "Notification Settings" }).click();
  const notificationSettings = shownRoute(page, "notification_settings");
  await expect(notificationSettings.getByRole("switch").first()).toBeVisible();
  await check("notification settings");
}

/**
 * Runs on a simulator of its own, to which `signIn` is pointed by its origin. It uses `tap`, which
 * Playwright allows only in a context with touch enabled.
 */
async function testScreens(page: Page, check: ScreenCheck): Promise<void> {
  const { simulator } = await startQuietDemoLab();
  try {
    await useEnglish(page);
    await signIn(page, { origin: simulator.url });
    await closeTips(page);
    // The test vehicle: its runs tell where it drives, and have tables and signals.
    const vehicle = shownRoute(page, "home").locator(".test-card").filter({ hasText: "Test Vehicle" }).first();
    await openTestCard(page, vehicle);
    const screen = testScreen(page);
    const location = await toggleSection(shownTab(screen), "Location");
    await expectMapAt(location, "13");
    await check("test summary with its map");

    await selectTab(screen, "Tables");
    // Its cells come in the controller's colours: levels with their units in grey, statuses in theirs.
    const schedule = await toggleSection(shownTab(screen), "Schedule");
    await expect(schedule.locator("dl").first()).toBeVisible();
    await check("test tables with the schedule");

    await selectTab(screen, "Signals");
    const signal = shownTab(screen).locator("section").first();
    // The signal's heading opens its section. The plot must be visible before the drag, which
    // needs a drawn chart to select a rectangle on.
    await signal.locator("h2 button").tap();
    await expect(signal.locator(".u-over")).toBeVisible();
    await dragRectangle(page, signal);
    // The reset button shows that the drag did zoom; without this wait the check could see the
    // chart as it was before.
    await expect(signal.getByRole("button", { name: "Reset zoom" })).toBeVisible();
    await check("test signals with a zoomed chart");

    await selectTab(screen, "History");
    await expect(screen.locator(".run-card-open").first()).toBeVisible();
    await check("test history");
    await screen.locator(".run-card-open").first().tap();
    // The run opens as another screen with its own tabs, so from here sections are sought in
    // `history`, not in `screen`.
    const history = runHistoryScreen(page);
    await expect(sectionIn(shownTab(history), "Location")).toBeVisible();
    await check("run history");
  } finally {
    // Runs also when a step or a check above throws, or the simulator would go on running after
    // the walk.
    await simulator.close();
  }
}

/**
 * Each screen or dialog but the last is left again before the next step, because the next button
 * is sought on the settings screen. The logs come last and stay open.
 */
async function settingScreens(page: Page, check: ScreenCheck): Promise<void> {
  await useEnglish(page);
  await signIn(page);
  await closeTips(page);
  const setting = await openSettings(page);
  await check("settings");

  await setting.getByRole("button", { name: "Language" }).click();
  const languages = shownRoute(page, "setting_languages");
  await expect(languages.getByRole("radio")).toHaveCount(3);
  await check("languages");
  await languages.getByRole("button", { name: "Back" }).click();

  await setting.getByRole("button", { name: "Time Format" }).click();
  const timeFormat = shownRoute(page, "plot_setting_time_format");
  await expect(timeFormat.getByRole("radio")).toHaveCount(3);
  await check("time format");
  await timeFormat.getByRole("button", { name: "Back" }).click();

  await setting.getByRole("button", { name: "Privacy Policy" }).click();
  const policy = shownRoute(page, "policyAgreement");
  // Waits for the frame element only, not for the text inside it.
  await expect(policy.locator("iframe")).toBeVisible();
  await check("privacy policy");
  await policy.getByRole("button", { name: "Back" }).click();

  await setting.getByRole("button", { name: "Sign Out" }).click();
  const signOut = page.getByRole("dialog", { name: "Sign out" });
  await expect(signOut).toBeVisible();
  await check("sign-out dialog");
  // Answering No keeps the session, which the steps after this one still need.
  await signOut.getByRole("button", { name: "No" }).click();
  await expect(signOut).toHaveCount(0);

  await setting.getByRole("button", { name: "Delete Account" }).click();
  const deletion = page.getByRole("dialog", { name: "Delete your account" });
  await expect(deletion).toBeVisible();
  await check("delete account dialog");
  // The deletion dialog is left by the browser's Back, so nothing is deleted; the wait after it
  // makes sure the dialog no longer covers the logo.
  await page.goBack();
  await expect(deletion).toHaveCount(0);

  const logo = setting.getByRole("img", { name: "奥沃移动" });
  // A trial tap does all of a tap's waiting and scrolling but does not touch the logo. The box is
  // measured afterwards because `boundingBox` does not scroll, and the raw mouse moves below need
  // a point that is on screen.
  await logo.tap({ trial: true });
  const box = await logo.boundingBox();
  if (box === null) throw new Error("The logo is not on screen.");
  // The middle of the logo: a box at x 100 with a width of 40 gives 120.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The button stays down until the logs screen shows, which makes this a long press without a
  // fixed duration. Releasing it before that wait would make it a plain click.
  await page.mouse.down();
  const logs = shownRoute(page, "setting_logs");
  await expect(logs).toBeVisible();
  await page.mouse.up();
  await expect(logs.getByRole("listitem").first()).toBeVisible();
  await check("logs");
}

/**
 * Each walk begins at the app's first page or with its own sign-in and uses nothing another walk
 * left behind, so they can run alone or in any order, given a fresh browser context each.
 */
export const screenWalks: readonly ScreenWalk[] = [
  {
    title: "the sign-in screen in its three modes, the consent and custom server dialogs and the agreement",
    walk: signInScreens,
  },
  {
    title: "the home screen, the test list with its preferences, the notifications and their settings",
    walk: listScreens,
  },
  {
    title: "the test screen's four tabs with a map, a table and a zoomed chart open, and the run history",
    walk: testScreens,
  },
  {
    title: "the settings, languages, time format, logs and policy screens and the sign-out and deletion dialogs",
    walk: settingScreens,
  },
];
