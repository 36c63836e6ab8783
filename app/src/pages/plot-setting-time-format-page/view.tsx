/*
 * Draws the choice of time base as a radio group and reports a press as an action. The check mark
 * is worked out from `state.timeFormat` at each render, so it moves when a new state arrives and
 * not on the press itself. Choosing does not close the screen; the format is handed back when the
 * user leaves.
 */
import type { ReactNode } from "react";
import type { Dispatch } from "../../framework/action";
import type { ViewService } from "../../framework/view-context";
import { PlotDateTimeFormat } from "../../preferences/plot-setting";
import { plotDateTimeFormatText } from "../../utils/plot-date-time-format-text";
import { SettingsList, SettingsSection, SettingsTile } from "../../widgets/settings-list/settings-list";
import { TopBar } from "../../widgets/top-bar";
import { PlotSettingTimeFormatActionCreator, type PlotSettingTimeFormatAction } from "./action";
import type { PlotSettingTimeFormatState } from "./state";

/**
 * Gives the order of the tiles on screen. A format missing here could not be chosen, and if it
 * were the current one, no tile would be checked.
 */
const formats: readonly PlotDateTimeFormat[] = [
  PlotDateTimeFormat.LocalController,
  PlotDateTimeFormat.LocalCloud,
  PlotDateTimeFormat.UTC,
];

/** One tile per time base; the chosen one has the check mark. */
export function plotSettingTimeFormatView(
  state: PlotSettingTimeFormatState,
  dispatch: Dispatch<PlotSettingTimeFormatAction>,
  viewService: ViewService,
): ReactNode {
  const { context } = viewService;
  // With UTC in the state the three comparisons give false, false and true. Each format also
  // serves as its tile's React key, so the values must differ from one another.
  return (
    <>
      <TopBar title={context.texts.timeFormat} color={state.themeColor} context={context} />
      <SettingsList>
        <SettingsSection role="radiogroup" label={context.texts.timeFormat}>
          {formats.map((format) => (
            <SettingsTile
              key={format}
              title={plotDateTimeFormatText(context.texts, format)}
              checked={format === state.timeFormat}
              onPress={() => dispatch(PlotSettingTimeFormatActionCreator.onChangeFormat(format))}
            />
          ))}
        </SettingsSection>
      </SettingsList>
    </>
  );
}
