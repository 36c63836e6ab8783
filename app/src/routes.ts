import type { PageLoader, RouteTable } from "./framework/navigator";
import type { Page } from "./framework/page";
import { LoginPage } from "./pages/login-page/page";
import { RouteName } from "./pages/route-names";

/**
 * The app's pages, in the order of `RouteName`. The sign-in screen is part of the app's first download; every other
 * page loads when its route is first opened. A route whose page is not built yet has no entry, so pushing it opens
 * nothing (the navigator logs it).
 */
const registeredPages: RouteTable = new Map<string, Page<unknown> | PageLoader>([
  [RouteName.login, LoginPage],
  [RouteName.home, () => import("./pages/home-page/page").then((module) => module.HomePage)],
  [RouteName.notification, () => import("./pages/notification-page/page").then((module) => module.NotificationPage)],
  [
    RouteName.notificationSettings,
    () => import("./pages/notification-settings-page/page").then((module) => module.NotificationSettingsPage),
  ],
  [RouteName.testList, () => import("./pages/test-list-page/page").then((module) => module.TestListPage)],
  [RouteName.test, () => import("./pages/test-page/page").then((module) => module.TestPage)],
  [RouteName.runHistory, () => import("./pages/run-history-page/page").then((module) => module.RunHistoryPage)],
  [
    RouteName.plotSettingTimeFormat,
    () => import("./pages/plot-setting-time-format-page/page").then((module) => module.PlotSettingTimeFormatPage),
  ],
  [RouteName.setting, () => import("./pages/setting-page/page").then((module) => module.SettingPage)],
  [RouteName.settingLanguages, () => import("./pages/languages-page/page").then((module) => module.LanguagesPage)],
  [RouteName.settingLogs, () => import("./pages/logs-page/page").then((module) => module.LogsPage)],
  [
    RouteName.testPreferences,
    () => import("./pages/test-preferences-page/page").then((module) => module.TestPreferencesPage),
  ],
  [
    RouteName.policyAgreement,
    () => import("./pages/policy-agreement-page/page").then((module) => module.PolicyAgreementPage),
  ],
]);

/** The screens that stay on the left of a wide screen, beside the test chosen in them. */
const listRoutes: ReadonlySet<string> = new Set([RouteName.home, RouteName.testList]);

export const Routes = {
  /** Pages by route name, as a new table on every read. */
  get allPages(): RouteTable {
    return new Map(registeredPages);
  },
  listRoutes,
};
