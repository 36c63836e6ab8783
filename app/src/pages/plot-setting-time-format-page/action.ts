/*
 * Defines the two actions of the time format page and their creators. The type string decides the
 * payload: changeFormat carries the chosen format, the other action carries none.
 */
import type { Action } from "../../framework/action";
import type { PlotDateTimeFormat } from "../../preferences/plot-setting";

export type PlotSettingTimeFormatAction =
  Action<"plotSettingTimeFormat/action"> | Action<"plotSettingTimeFormat/changeFormat", PlotDateTimeFormat>;

export const PlotSettingTimeFormatActionCreator = {
  onAction(): PlotSettingTimeFormatAction {
    return { type: "plotSettingTimeFormat/action" };
  },
  /** Chooses the format on this page and for the whole app. */
  onChangeFormat(format: PlotDateTimeFormat): PlotSettingTimeFormatAction {
    return { type: "plotSettingTimeFormat/changeFormat", payload: format };
  },
};
