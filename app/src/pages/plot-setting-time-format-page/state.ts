/*
 * Holds what the time format page draws: the theme colour, the language and the format shown as
 * chosen. The format is fixed at construction, so a change goes through clone, which builds a new
 * state and carries the other fields over.
 */
import { themeColor, type Argb } from "../../env/colors";
import type { RouteArguments } from "../../framework/page";
import type { GlobalBaseState } from "../../global-store/global-base-state";
import { PlotDateTimeFormat, PlotSetting } from "../../preferences/plot-setting";

export class PlotSettingTimeFormatState implements GlobalBaseState {
  themeColor: Argb = themeColor();
  language: Intl.Locale | undefined = undefined;

  constructor(
    /** The format shown as chosen. */
    readonly timeFormat: PlotDateTimeFormat = PlotDateTimeFormat.LocalController,
  ) {}

  /**
   * A field added to the class must be copied here too, or it falls back to its initial value on
   * the next action.
   */
  clone(timeFormat: PlotDateTimeFormat = this.timeFormat): PlotSettingTimeFormatState {
    const copy = new PlotSettingTimeFormatState(timeFormat);
    copy.themeColor = this.themeColor;
    copy.language = this.language;
    return copy;
  }
}

/** From the route argument "setting", the current `PlotSetting`; the default format without one. */
export function initPlotSettingTimeFormatState(args: RouteArguments): PlotSettingTimeFormatState {
  const setting = args.setting;
  // Passing undefined lets the constructor's default apply.
  return new PlotSettingTimeFormatState(setting instanceof PlotSetting ? setting.timeFormat : undefined);
}
