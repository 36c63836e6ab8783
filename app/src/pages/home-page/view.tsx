import { IonContent } from "@ionic/react";
import type { ReactNode } from "react";
import { AppEnv } from "../../env/app-env";
import type { Dispatch } from "../../framework/action";
import type { ViewService } from "../../framework/view-context";
import { TopBar } from "../../widgets/top-bar";
import { UIHelper } from "../../widgets/ui-helper";
import type { HomeAction } from "./action";
import type { HomeState } from "./state";

export function homeView(state: HomeState, _dispatch: Dispatch<HomeAction>, viewService: ViewService): ReactNode {
  return (
    <>
      <TopBar title={AppEnv.name} color={state.themeColor} context={viewService.context} back={false} />
      <IonContent />
      {UIHelper.buildBottomAppBar(viewService, state)}
    </>
  );
}
