import { definePage } from "../../framework/page";
import type { SettingAction } from "./action";
import { settingEffects } from "./effect";
import { settingReducers } from "./reducer";
import { initSettingState, type SettingState } from "./state";
import { settingView } from "./view";

/** Route "setting": the language, the appearance, the plot time base, the account and the app's version. */
export const SettingPage = definePage<SettingState, SettingAction>({
  name: "SettingPage",
  initState: () => initSettingState(),
  reducers: settingReducers,
  effects: settingEffects,
  view: settingView,
  // The effects copy in the app-wide language and time base once the screens opened from here close, and the
  // version once the platform tells it, then dispatch a refresh.
  writableFields: ["language", "plotSetting", "version", "appearance"],
});
