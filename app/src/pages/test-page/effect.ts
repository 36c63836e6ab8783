import { testTarget } from "../../api/app-link";
import { Lifecycle } from "../../framework/action";
import { afterFirstFrame } from "../../framework/after-first-frame";
import type { EffectTable } from "../../framework/tables";
import { LogType, logger } from "../../logger/logger";
import type { Run } from "../../models/test/run/run";
import type { Test } from "../../models/test/test";
import { SocketManager } from "../../socket/socket-manager";
import { showSnackBarMessage } from "../../widgets/snack-bar-message";
import { openSettingsThenRefresh } from "../shared/open-settings";
import { refreshOnReconnect, stopRefreshingOnReconnect } from "../shared/refresh-on-reconnect";
import { shareScreenLink } from "../shared/share-screen-link";
import { TestActionCreator, type TestAction } from "./action";
import { followLatestRun, listenToTest, loadRuns, noteDataAge, stopListening } from "./live-updates";
import type { TestState } from "./state";

/** How long the warning about a PC that may have lost its connection stays. */
const warningDurationMs = 15_000;

/** Asks the connected controller PCs to upload the test's latest run; false when no request went out. */
function requestUpload(test: Test): boolean {
  const run = test.latestRun;
  if (run === undefined) return false;
  try {
    return SocketManager.Manager.RequestOrvoUploadRun(run, test);
  } catch (error) {
    void logger.error(error, LogType.socket);
    return false;
  }
}

/** A run known to have ended: one whose details have not come yet may be running still. */
function hasEnded(run: Run | undefined): boolean {
  return run !== undefined && run.initialized && !run.isRunning;
}

export const testEffects: EffectTable<TestState, TestAction> = {
  [Lifecycle.initState]: (_action, context) => {
    listenToTest(context);
    followLatestRun(context);
    noteDataAge(context);
    // Back after a drop: the test with its runs again; its change event redraws the screen.
    context.state.reconnectKey = refreshOnReconnect(() => context.state.test.update(true));
    void loadRuns(context).catch((error: unknown) => logger.error(error));
    afterFirstFrame(() => {
      const { state, viewContext } = context;
      if (!state.test.pcMayNotBeConnected) return;
      showSnackBarMessage(viewContext.texts.pcMayNotBeConnectedWarning, {
        context: viewContext,
        duration: warningDurationMs,
      });
    });
  },
  // The highlight goes on from where it is (an update has set it back to green first); the reducer draws.
  "test/refresh": (_action, context) => {
    followLatestRun(context);
    noteDataAge(context);
    context.state.highlightAnimation.forward();
    return false;
  },
  "test/openSettings": (_action, context) => openSettingsThenRefresh(context, TestActionCreator.refresh()),
  "test/requestUpload": (_action, { state, dispatch, viewContext }) => {
    if (requestUpload(state.test)) return;
    dispatch(TestActionCreator.refresh());
    // Said so, or the button would seem to do nothing.
    if (hasEnded(state.test.latestRun))
      showSnackBarMessage(viewContext.texts.runEndedNoUpload, { context: viewContext });
  },
  "test/share": async (_action, { state, viewContext }) => {
    const target = testTarget(state.test.id);
    if (target !== undefined) await shareScreenLink(target, state.test.displayName, viewContext);
  },
  [Lifecycle.dispose]: (_action, context) => {
    stopListening(context);
    const { state } = context;
    stopRefreshingOnReconnect(state.reconnectKey);
    state.highlightAnimation.dispose();
    state.tabController.dispose();
  },
};
