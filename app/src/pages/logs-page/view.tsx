/*
 * Turns the log page's state into elements and its two button presses into actions, changing
 * nothing itself. Pressing a button sends a reset or download action through `dispatch`, and the
 * work happens wherever those actions are handled. The records arrive as an async snapshot in
 * `state.logs`, and `buildAsyncSnapshotResult` calls the builder given here to turn them into the
 * page's body.
 */
import { IonButton } from "../../widgets/ionic/ion-button";
import { IonIcon } from "../../widgets/ionic/ion-icon";
import { download, trash } from "ionicons/icons";
import type { ReactNode } from "react";
import type { Dispatch } from "../../framework/action";
import type { ViewService } from "../../framework/view-context";
import { buildAsyncSnapshotResult } from "../../widgets/async-snapshot-result";
import { TopBar } from "../../widgets/top-bar";
import { LogsActionCreator, type LogsAction } from "./action";
import { LogList } from "./log-list";
import type { LogsState } from "./state";

/** The app's log, newest record on top, with buttons to clear it and to download it. */
export function logsView(state: LogsState, dispatch: Dispatch<LogsAction>, viewService: ViewService): ReactNode {
  const { context } = viewService;
  // `minHeight: 0` lets this flex child become shorter than its content; without it a long log
  // would stretch the page instead of staying within it. An undefined log gives no list, while an
  // empty one still reaches `LogList`.
  return (
    <>
      <TopBar
        title={context.texts.logs}
        color={state.themeColor}
        context={context}
        actions={
          <>
            <IonButton
              title={context.texts.reset}
              aria-label={context.texts.reset}
              onClick={() => dispatch(LogsActionCreator.onReset())}
            >
              <IonIcon slot="icon-only" icon={trash} aria-hidden="true" />
            </IonButton>
            <IonButton
              title={context.texts.download}
              aria-label={context.texts.download}
              onClick={() => dispatch(LogsActionCreator.onDownload())}
            >
              <IonIcon slot="icon-only" icon={download} aria-hidden="true" />
            </IonButton>
          </>
        }
      />
      <div style={{ display: "flex", flex: 1, flexDirection: "column", minHeight: 0, padding: 5 }}>
        {buildAsyncSnapshotResult(state.logs, (logs) => (logs === undefined ? undefined : <LogList logs={logs} />))}
      </div>
    </>
  );
}
