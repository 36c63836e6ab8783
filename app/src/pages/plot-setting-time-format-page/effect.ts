import type { EffectTable } from "../../framework/tables";
import { GlobalActionCreator } from "../../global-store/action";
import { GlobalStore } from "../../global-store/store";
import { PlotSetting } from "../../preferences/plot-setting";
import type { PlotSettingTimeFormatAction } from "./action";
import type { PlotSettingTimeFormatState } from "./state";

export const plotSettingTimeFormatEffects: EffectTable<PlotSettingTimeFormatState, PlotSettingTimeFormatAction> = {
  // The app-wide state stores the choice and hands it to the charts; the page's reducer then moves the check mark.
  "plotSettingTimeFormat/changeFormat": (action) => {
    GlobalStore.store.dispatch(GlobalActionCreator.onUpdatePlotSetting(new PlotSetting(action.payload)));
    return false;
  },
};
