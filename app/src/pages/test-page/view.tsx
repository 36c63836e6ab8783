import type { ReactNode } from "react";
import type { Dispatch } from "../../framework/action";
import type { ViewService } from "../../framework/view-context";
import { DetailTabs } from "../../widgets/tabs/detail-tabs";
import { TopBar } from "../../widgets/top-bar";
import { RefreshButton } from "../shared/refresh-button";
import { SettingsAction } from "../shared/settings-action";
import { TestActionCreator, type TestAction } from "./action";
import type { TestState } from "./state";

/** The test's name over its four tabs; the floating button asks the controller for new data. */
export function testView(state: TestState, dispatch: Dispatch<TestAction>, viewService: ViewService): ReactNode {
  const { context } = viewService;
  const { texts } = context;
  return (
    <>
      <DetailTabs
        controller={state.tabController}
        tabs={[
          { label: texts.summary, build: () => viewService.buildComponent("summary"), keepAlive: true },
          { label: texts.tables, build: () => viewService.buildComponent("tables") },
          { label: texts.signals, build: () => viewService.buildComponent("signals") },
          { label: texts.history, build: () => viewService.buildComponent("history") },
        ]}
        header={(tabBar) => (
          <TopBar
            title={state.test.displayName}
            color={state.themeColor}
            context={context}
            actions={
              <SettingsAction label={texts.settings} onPress={() => dispatch(TestActionCreator.openSettings())} />
            }
            bottom={tabBar}
          />
        )}
      />
      <RefreshButton color={state.themeColor} onPress={() => dispatch(TestActionCreator.requestUpload())} />
    </>
  );
}
