import type { PanedRoute } from "../../framework/pane-layout";
import type { RouteNavigator } from "../../framework/view-context";
import { Test } from "../../models/test/test";
import { RouteName } from "../route-names";

/** The test whose screen the detail pane shows beside a list, when it shows one. */
export function shownTest(selection: PanedRoute | undefined): Test | undefined {
  const test = selection?.name === RouteName.test ? selection.args.test : undefined;
  return test instanceof Test ? test : undefined;
}

/**
 * A list that opens, or starts its listing anew, beside a test shown in the detail pane keeps that test there when
 * its first answer holds it (its card then holds the shown record, see `readTestList`) and closes it otherwise.
 */
export function closeShownTestUnlessListed(navigator: RouteNavigator, listed: readonly Test[]): void {
  const shown = shownTest(navigator.selection());
  if (shown !== undefined && !listed.includes(shown)) navigator.closeDetail();
}
