import { Api } from "../../api/api";
import { appLinkHost } from "../../api/app-link-origin";
import { readAppLink } from "../../api/app-link";
import type { ViewContext } from "../../framework/view-context";
import type { AppLocalizations } from "../../l10n/app-localizations";
import { logger } from "../../logger/logger";
import { isNonEmpty } from "../../models/common/non-empty";
import type { Run } from "../../models/test/run/run";
import { Test } from "../../models/test/test";
import { showSnackBarMessage } from "../../widgets/snack-bar-message";
import { RouteName } from "../route-names";
import { linkForAnotherServiceText } from "./link-for-another-service";

/** The screen a link opens, with the records it shows, or the text that tells why it opens none. */
export type LinkedScreen =
  | { readonly kind: "test"; readonly test: Test }
  | { readonly kind: "run"; readonly test: Test; readonly run: Run }
  | { readonly kind: "refused"; readonly reason: string };

const refused = (reason: string): LinkedScreen => ({ kind: "refused", reason });

/** The run of the link, loaded: it must be one the test lists, and one the service files under that test. */
async function linkedRun(test: Test, runId: string, texts: AppLocalizations): Promise<LinkedScreen> {
  const run = test.runs.find((listed) => listed.id === runId);
  if (run === undefined) return refused(texts.linkedRunNotFound);
  await run.initialize();
  if (!run.initialized) return refused(texts.runCouldNotBeLoaded);
  if (isNonEmpty(run.testId) && isNonEmpty(test.testId) && run.testId !== test.testId)
    return refused(texts.linkedRunNotFound);
  return { kind: "run", test, run };
}

/**
 * Fetches what a link shows (a kept answer while the service cannot be reached); undefined for a text that is no
 * link to a screen. A link of another host, or with ids that cannot be ids, asks nothing of the service.
 */
export async function findLinkedScreen(text: string, texts: AppLocalizations): Promise<LinkedScreen | undefined> {
  const link = readAppLink(text, appLinkHost());
  if (link === undefined) return undefined;
  if (link.kind === "otherHost") return refused(linkForAnotherServiceText(texts, link.host));
  if (link.kind === "notFound") return refused(texts.linkedTestNotFound);
  const { target } = link;
  const result = await Api.getTest(target.testId, false);
  if (!result.success)
    return refused(result.refused ? texts.linkedTestNotFound : (result.message ?? texts.cannotReachOrvoCloud));
  let test: Test;
  try {
    test = Test.fromJson(result.data);
  } catch (error) {
    void logger.error(error);
    return refused(texts.orvoCloudAnswerUnreadable);
  }
  test.fetchedAt = result.fetchedAt;
  return target.screen === "test" ? { kind: "test", test } : linkedRun(test, target.runId, texts);
}

/**
 * Opens the screen of a link over the list screen, as the item chosen in it: with the list's own record of the test
 * when the list shows it, so that its card is the one marked. A refusal shows in a snack bar.
 */
export function openLinkedScreen(screen: LinkedScreen, listed: readonly Test[], context: ViewContext): void {
  const { navigator } = context;
  switch (screen.kind) {
    case "refused":
      showSnackBarMessage(screen.reason, { context, closable: true });
      return;
    case "test": {
      const { id } = screen.test;
      const test = (id === undefined ? undefined : listed.find((card) => card.id === id)) ?? screen.test;
      navigator.openDetail(RouteName.test, { test });
      return;
    }
    case "run": {
      const { test, run } = screen;
      navigator.openDetail(RouteName.runHistory, { run, testName: test.displayName, testId: test.id });
    }
  }
}
