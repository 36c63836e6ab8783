/*
 * Draws the six notification switches from a table of sections. A toggle writes its flag straight
 * into the state and dispatches a refresh, whose reducer copies the state for the next drawing.
 * Nothing is stored here: the switches are saved together when the user leaves the screen.
 */
import type { ReactNode } from "react";
import type { Dispatch } from "../../framework/action";
import type { ViewService } from "../../framework/view-context";
import type { AppLocalizations } from "../../l10n/app-localizations";
import type { NotificationSettingJson } from "../../preferences/notification-setting";
import { circleNotificationsIcon } from "../../widgets/settings-list/circle-notifications-icon";
import { SettingsList, SettingsSection } from "../../widgets/settings-list/settings-list";
import { SwitchTile } from "../../widgets/settings-list/switch-tile";
import { TopBar } from "../../widgets/top-bar";
import { NotificationSettingsPageActionCreator, type NotificationSettingsPageAction } from "./action";
import type { NotificationSettingsPageState } from "./state";

/**
 * Three labels serve six switches, because both sections use the same wording.
 */
type SwitchText = "systemAborts" | "systemAlarms" | "scheduleFinished";

/**
 * Each pair holds the flag to read and write, then the key of its label. For example,
 * ["systemAlarms2", "systemAlarms"] shows texts.systemAlarms and is checked when
 * state.systemAlarms2 is true. Flags must not repeat within a section, as they are also the React
 * keys.
 */
const sections: readonly {
  readonly title: keyof AppLocalizations;
  readonly switches: readonly (readonly [keyof NotificationSettingJson, SwitchText])[];
}[] = [
  {
    title: "vibrationControlSystems",
    switches: [
      ["systemAborts1", "systemAborts"],
      ["systemAlarms1", "systemAlarms"],
      ["scheduleFinished1", "scheduleFinished"],
    ],
  },
  {
    title: "temperatureHumidityTests",
    switches: [
      ["systemAborts2", "systemAborts"],
      ["systemAlarms2", "systemAlarms"],
      ["scheduleFinished2", "scheduleFinished"],
    ],
  },
];

/** Two sections of three switches: the vibration controllers' notifications, then every other controller's. */
export function notificationSettingsPageView(
  state: NotificationSettingsPageState,
  dispatch: Dispatch<NotificationSettingsPageAction>,
  viewService: ViewService,
): ReactNode {
  const { context } = viewService;
  const { texts } = context;
  return (
    <>
      <TopBar title={texts.notificationSettings} color={state.themeColor} context={context} />
      <SettingsList>
        {sections.map(({ title, switches }) => (
          <SettingsSection key={title} title={texts[title]}>
            {switches.map(([flag, text]) => (
              <SwitchTile
                key={flag}
                icon={circleNotificationsIcon}
                title={texts[text]}
                checked={state[flag]}
                onToggle={(checked) => {
                  // This direct write is why the page lists the switch keys in its writableFields.
                  state[flag] = checked;
                  // Must follow the write: the reducer clones the current state, so a refresh sent
                  // first would copy the old flag and the change would land in the replaced
                  // object.
                  dispatch(NotificationSettingsPageActionCreator.onRefresh());
                }}
              />
            ))}
          </SettingsSection>
        ))}
      </SettingsList>
    </>
  );
}
