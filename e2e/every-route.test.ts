// Every route of the app opened the way a user reaches it, in one session: a screen whose code comes in a chunk
// of its own, or shares one with the start, must load and draw, with no error frame and no error in the app's log.
import { expect, test, type Locator, type Page } from "@playwright/test";
import { AppLocalizationsEn as texts } from "../app/src/l10n/app-localizations-en";
import { RouteName } from "../app/src/pages/route-names";
import { expectAccessible } from "./accessibility";
import { readLogText } from "./app-log";
import { longPress } from "./gestures";
import { openSettings } from "./settings-screen";
import { openAndAgree, shownRoute, submitSignIn, useEnglish } from "./sign-in";

/** The routes opened so far, each checked once on display. */
class RouteWalk {
  readonly opened = new Set<string>();

  constructor(private readonly page: Page) {}

  /** Waits for `route` on display with its content, and checks it as drawn. */
  async shown(route: string, content: (screen: Locator) => Locator): Promise<Locator> {
    const screen = shownRoute(this.page, route);
    await expect(content(screen).first()).toBeVisible();
    await expect(screen.getByText(texts.somethingWentWrong)).toHaveCount(0);
    if (!this.opened.has(route)) await expectAccessible(this.page);
    this.opened.add(route);
    return screen;
  }

  /** Taps the back arrow of `route` and waits until it has gone. */
  async back(route: string): Promise<void> {
    await shownRoute(this.page, route).getByRole("button", { name: texts.goBack, exact: true }).first().tap();
    await expect(shownRoute(this.page, route)).toHaveCount(0);
  }
}

test("every route loads and draws, with no error frame and no error in the log", async ({ page }) => {
  test.setTimeout(180_000);
  const walk = new RouteWalk(page);
  await useEnglish(page);
  await openAndAgree(page);
  await walk.shown(RouteName.login, (screen) => screen.getByRole("button", { name: texts.login }));
  await submitSignIn(page);

  const home = await walk.shown(RouteName.home, (screen) => screen.locator(".test-card"));
  // The sign-in tips lie over the foot of the screens; a user closes them first.
  const tips = page.getByRole("status").filter({ has: page.getByRole("button", { name: texts.close }) });
  await tips.getByRole("button", { name: texts.close }).click();
  await expect(tips).toHaveCount(0);
  await home.getByRole("button", { name: texts.testList, exact: true }).tap();
  const list = await walk.shown(RouteName.testList, (screen) => screen.locator(".test-card"));
  await list.getByRole("button", { name: texts.testPreferences }).tap();
  await walk.shown(RouteName.testPreferences, (screen) => screen.getByRole("button", { name: texts.goBack }));
  await walk.back(RouteName.testPreferences);

  // A stopped test has earlier runs, each opening the run history screen.
  await list.locator(".test-card").filter({ hasText: texts.stopped }).first().locator(".test-card-open").tap();
  const testScreen = await walk.shown(RouteName.test, (screen) => screen.locator("ion-segment-button"));
  await testScreen.locator("ion-segment-button", { hasText: texts.history }).tap();
  await testScreen.locator(".run-card-open").first().tap();
  await walk.shown(RouteName.runHistory, (screen) => screen.locator("ion-segment-button"));
  await walk.back(RouteName.runHistory);
  await walk.back(RouteName.test);

  await list.getByRole("button", { name: texts.notifications, exact: true }).tap();
  const notifications = await walk.shown(RouteName.notification, (screen) => screen.locator(".notification-card"));
  await notifications.getByRole("button", { name: texts.notificationSettings }).tap();
  await walk.shown(RouteName.notificationSettings, (screen) => screen.locator("ion-toggle"));
  await walk.back(RouteName.notificationSettings);
  await notifications.getByRole("button", { name: texts.home, exact: true }).tap();

  await openSettings(page);
  const setting = await walk.shown(RouteName.setting, (screen) => screen.getByRole("button", { name: texts.language }));
  await setting.getByRole("button", { name: texts.language }).click();
  await walk.shown(RouteName.settingLanguages, (screen) => screen.getByRole("radio"));
  await walk.back(RouteName.settingLanguages);
  await setting.getByRole("button", { name: texts.timeFormat }).click();
  await walk.shown(RouteName.plotSettingTimeFormat, (screen) => screen.getByRole("radio"));
  await walk.back(RouteName.plotSettingTimeFormat);
  await setting.getByRole("button", { name: texts.privacyPolicy }).click();
  await walk.shown(RouteName.policyAgreement, (screen) => screen.locator("iframe"));
  await walk.back(RouteName.policyAgreement);
  await longPress(page, setting.getByRole("img", { name: "奥沃移动" }));
  await walk.shown(RouteName.settingLogs, (screen) => screen.getByRole("listitem"));

  expect([...walk.opened].sort()).toEqual(Object.values(RouteName).sort());
  // The app writes what failed (a chunk that did not load, an uncaught error) to its log.
  const errors = (await readLogText(page)).split("\n").filter((line) => line.includes("[error]"));
  expect(errors, "errors in the app's log").toEqual([]);
});
