/** The app's route names, in the order of the route table. */
export const RouteName = {
  login: "login",
  home: "home",
  notification: "notification",
  notificationSettings: "notification_settings",
  testList: "test_list",
  test: "test",
  testPreferences: "test_preferences",
  runHistory: "run_history",
  plotSettingTimeFormat: "plot_setting_time_format",
  setting: "setting",
  settingLanguages: "setting_languages",
  settingLogs: "setting_logs",
  policyAgreement: "policyAgreement",
} as const;

export type RouteNameText = (typeof RouteName)[keyof typeof RouteName];
