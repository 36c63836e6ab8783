/*
 * Lays out the test screen from its state and turns presses into actions; it changes nothing
 * itself. Until `state.runsLoaded` is true a tab shows a waiting text, and afterwards the
 * component of its slot. `DetailTabs` makes the tab bar and hands it to the header, which places
 * it under the title in the top bar.
 */
import type { ReactNode } from "react";
import { testTarget } from "../../api/app-link";
import type { Dispatch } from "../../framework/action";
import type { ViewService } from "../../framework/view-context";
import { SnapshotWaiting } from "../../widgets/async-snapshot-result";
import { ConnectionBanner } from "../../widgets/connection-banner/connection-banner";
import { DetailTabs } from "../../widgets/tabs/detail-tabs";
import { TopBar } from "../../widgets/top-bar";
import { RefreshButton } from "../shared/refresh-button";
import { DetailActions } from "../shared/detail-actions";
import { TestActionCreator, type TestAction } from "./action";
import type { TestState } from "./state";

/** The test's name over its four tabs; the floating button asks the controller for new data. */
export function testView(state: TestState, dispatch: Dispatch<TestAction>, viewService: ViewService): ReactNode {
  const { context } = viewService;
  const { texts } = context;
  // Returns a function, so a tab's component is built when `DetailTabs` asks for it and not with
  // every tab at once. The name must be that of a slot the page provides.
  const tab = (slotName: string) => () =>
    state.runsLoaded ? (
      viewService.buildComponent(slotName)
    ) : (
      <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <SnapshotWaiting text="Awaiting result..." />
      </div>
    );
  // `keepAlive` keeps the summary built while another tab is selected; the others are built anew.
  // `onShare` is left undefined when the test's id gives no link target.
  return (
    <>
      <DetailTabs
        controller={state.tabController}
        tabs={[
          { label: texts.summary, build: tab("summary"), keepAlive: true },
          { label: texts.tables, build: tab("tables") },
          { label: texts.signals, build: tab("signals") },
          { label: texts.history, build: tab("history") },
        ]}
        header={(tabBar) => (
          <>
            <TopBar
              title={state.test.displayName}
              color={state.themeColor}
              context={context}
              actions={
                <DetailActions
                  texts={texts}
                  onShare={
                    testTarget(state.test.id) === undefined ? undefined : () => dispatch(TestActionCreator.share())
                  }
                  onSettings={() => dispatch(TestActionCreator.openSettings())}
                />
              }
              bottom={tabBar}
            />
            <ConnectionBanner color={state.themeColor} context={context} dataAge={state.dataAge} />
          </>
        )}
      />
      <RefreshButton
        color={state.themeColor}
        label={texts.refresh}
        onPress={() => dispatch(TestActionCreator.requestUpload())}
      />
    </>
  );
}
