/** Every key the app stores a setting under. "Email" and "Password" live in the secure store, the rest in the plain one. */
export const PreferenceKey = {
  email: "Email",
  password: "Password",
  language: "Language",
  appearance: "Appearance",
  policy: "Policy",
  notificationSettings: "NotificationSettings",
  plotSettings: "PlotSettings",
  testSortMethod: "TestPreferences_SortMethod",
  testTypes: "TestPreferences_TestTypes",
  testDisplayItems: "TestPreferences_DisplayItems",
} as const;
