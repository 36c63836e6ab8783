import type { RouteTable } from "./framework/navigator";
import type { Page } from "./framework/page";
import { HomePage } from "./pages/home-page/page";
import { LoginPage } from "./pages/login-page/page";
import { PolicyAgreementPage } from "./pages/policy-agreement-page/page";
import { RouteName } from "./pages/route-names";
import { TestListPage } from "./pages/test-list-page/page";

/**
 * The app's pages, in the order of `RouteName`. A route whose page is not built yet has no entry, so pushing it
 * opens nothing (the navigator logs it).
 */
const registeredPages: readonly (readonly [string, Page<unknown>])[] = [
  [RouteName.login, LoginPage],
  [RouteName.home, HomePage],
  [RouteName.testList, TestListPage],
  [RouteName.policyAgreement, PolicyAgreementPage],
];

export const Routes = {
  /** Pages by route name, as a new table on every read. */
  get allPages(): RouteTable {
    return new Map(registeredPages);
  },
};
