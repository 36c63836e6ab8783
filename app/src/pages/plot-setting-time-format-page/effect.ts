import type { EffectTable } from "../../framework/tables";
import { GlobalEffects } from "../../global-store/effects";
import { PlotSetting } from "../../preferences/plot-setting";
import type { PlotSettingTimeFormatAction } from "./action";
import type { PlotSettingTimeFormatState } from "./state";

export const plotSettingTimeFormatEffects: EffectTable<PlotSettingTimeFormatState, PlotSettingTimeFormatAction> = {
  // The app-wide state takes the choice at once and hands it to the charts, and saves it in the background; the
  // page's reducer then moves the check mark.
  "plotSettingTimeFormat/changeFormat": (action) => {
    void GlobalEffects.updatePlotSetting(new PlotSetting(action.payload));
    return false;
  },
};
