import { definePage } from "../../framework/page";
import type { PlotSettingTimeFormatAction } from "./action";
import { plotSettingTimeFormatEffects } from "./effect";
import { plotSettingTimeFormatReducers } from "./reducer";
import { initPlotSettingTimeFormatState, type PlotSettingTimeFormatState } from "./state";
import { plotSettingTimeFormatView } from "./view";

/** Route "plot_setting_time_format": the time base of plots; closes with the chosen `PlotDateTimeFormat`. */
export const PlotSettingTimeFormatPage = definePage<PlotSettingTimeFormatState, PlotSettingTimeFormatAction>({
  name: "PlotSettingTimeFormatPage",
  initState: initPlotSettingTimeFormatState,
  reducers: plotSettingTimeFormatReducers,
  effects: plotSettingTimeFormatEffects,
  view: plotSettingTimeFormatView,
  // Going back in any way closes the screen once, with the chosen format as its result.
  interceptBack: ({ state, viewContext }) => viewContext.navigator.pop(state.timeFormat),
});
