import { appLinkHost } from "../api/app-link-origin";
import { linkPath, readAppLink, runTarget, testTarget, type LinkTarget } from "../api/app-link";
import type { PanedRoute } from "../framework/pane-layout";
import { RouteName } from "./route-names";

/**
 * The id of a route's record (the test screen's test, the run screen's run), read by its shape: the address bar's
 * code comes with the start, and the records' classes would bring the models and the live protocol along.
 */
function recordId(value: unknown): string | undefined {
  if (typeof value !== "object" || value === null || !("id" in value)) return undefined;
  return typeof value.id === "string" ? value.id : undefined;
}

/** The screen a route shows that has an address of its own. */
function targetOf({ name, args }: PanedRoute): LinkTarget | undefined {
  switch (name) {
    case RouteName.test:
      return testTarget(recordId(args.test));
    case RouteName.runHistory:
      return typeof args.testId === "string" ? runTarget(args.testId, recordId(args.run)) : undefined;
    case RouteName.login: {
      // The sign-in screen keeps the address of the link it will open.
      const link = typeof args.link === "string" ? readAppLink(args.link, appLinkHost()) : undefined;
      return link?.kind === "open" ? link.target : undefined;
    }
    default:
      return undefined;
  }
}

/** The path the address bar shows for a route: a test's and a run's own address, the app's root for the others. */
export function routeAddress(route: PanedRoute): string {
  const target = targetOf(route);
  return target === undefined ? "/" : linkPath(target);
}
