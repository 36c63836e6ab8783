import type { EffectContext, EffectTable } from "../../framework/tables";
import { logger } from "../../logger/logger";
import { AppPreferences } from "../../preferences/app-preferences";
import { NotificationSetting } from "../../preferences/notification-setting";
import { NotificationSettingsPageActionCreator, type NotificationSettingsPageAction } from "./action";
import type { NotificationSettingsPageState } from "./state";

type NotificationSettingsContext = EffectContext<NotificationSettingsPageState, NotificationSettingsPageAction>;

/**
 * Every way back: stores the switches and closes the screen with them, once. Settings that cannot be stored are
 * logged and handed back all the same, so the list shows what the user chose.
 */
export function leave({ state, dispatch, viewContext }: NotificationSettingsContext): Promise<void> {
  return state.leaving.run(async () => {
    const chosen = new NotificationSetting();
    chosen.from(state);
    await dispatch(NotificationSettingsPageActionCreator.onSave(chosen));
    viewContext.navigator.pop(chosen);
  });
}

export const notificationSettingsPageEffects: EffectTable<
  NotificationSettingsPageState,
  NotificationSettingsPageAction
> = {
  "notificationSettings/save": async ({ payload }) => {
    try {
      if (!(await AppPreferences.SaveNotificationSetting(payload))) {
        void logger.warn("The notification settings were not stored.");
      }
    } catch (error) {
      void logger.error(error);
    }
  },
};
