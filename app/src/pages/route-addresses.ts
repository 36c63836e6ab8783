import { appLinkHost } from "../api/app-link-origin";
import { linkPath, readAppLink, runTarget, testTarget, type LinkTarget } from "../api/app-link";
import type { PanedRoute } from "../framework/pane-layout";
import { Run } from "../models/test/run/run";
import { Test } from "../models/test/test";
import { RouteName } from "./route-names";

/** The screen a route shows that has an address of its own. */
function targetOf({ name, args }: PanedRoute): LinkTarget | undefined {
  switch (name) {
    case RouteName.test:
      return args.test instanceof Test ? testTarget(args.test.id) : undefined;
    case RouteName.runHistory:
      return args.run instanceof Run && typeof args.testId === "string"
        ? runTarget(args.testId, args.run.id)
        : undefined;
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
