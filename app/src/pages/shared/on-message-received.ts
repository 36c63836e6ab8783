import {
  CloudMessageType,
  GenericMessageSchema,
  decodeCloudMessageData,
  reloadRunsFlag,
  type CloudMessage,
} from "@orvo/protocol";
import { logger } from "../../logger/logger";
import type { LiveRefreshes } from "./live-refreshes";
import type { TestCardState } from "./test-card-component/state";

/** The run ids a refresh notice names: a JSON array of texts. */
function parseRunIds(text: string): unknown[] {
  const ids: unknown = JSON.parse(text);
  if (!Array.isArray(ids)) throw new TypeError(`The run ids of a refresh notice are no list: ${text}`);
  return ids;
}

/**
 * Applies a live message to the cards shown: a refresh notice makes the test it names (by GUID) reload itself,
 * with its runs when asked, and the runs it names reload too, through the page's `refreshes`. Tests that are not on
 * the list are never added. Never fails: a fault is logged and leaves the cards as they are.
 */
export function onMessageReceived(
  cards: readonly TestCardState[],
  message: CloudMessage,
  refreshes: LiveRefreshes,
): void {
  try {
    if (cards.length === 0) {
      void logger.warn("test list is empty");
      return;
    }
    if (message.Type !== CloudMessageType.OLD_NOTIFY_CLIENT_REFRESH) return;
    const notice = decodeCloudMessageData(GenericMessageSchema, message);
    const testGuid = notice.stringP1;
    const test = cards.find((card) => card.test.testId === testGuid)?.test;
    if (test === undefined) {
      void logger.warn(`OLD_NOTIFY_CLIENT_REFRESH, TestGuid:${testGuid}`);
      return;
    }
    refreshes.refreshTest(test, message.p2 === reloadRunsFlag);
    if (test.runs.length === 0 || notice.stringP3 === "") return;
    const runIds = parseRunIds(notice.stringP3);
    let matches = 0;
    for (const run of test.runs) {
      for (const runId of runIds) {
        if (run.id !== runId) continue;
        refreshes.refreshRun(run);
        matches += 1;
      }
    }
    if (matches < runIds.length) void logger.warn(`updated[${matches}] < ${runIds.length}`);
  } catch (error) {
    void logger.error(error);
  }
}
