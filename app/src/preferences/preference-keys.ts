/**
 * Every key the app stores a setting under. "Email", "Password", "LoginHost" and "OfflineWrongPasswords" live in
 * the secure store, the rest in the plain one.
 */
export const PreferenceKey = {
  email: "Email",
  password: "Password",
  /** The service host the stored credentials last opened a session at. */
  loginHost: "LoginHost",
  /** Wrong passwords typed for reading offline since the last sign-in the service accepted. */
  offlineWrongPasswords: "OfflineWrongPasswords",
  language: "Language",
  appearance: "Appearance",
  policy: "Policy",
  notificationSettings: "NotificationSettings",
  plotSettings: "PlotSettings",
  testSortMethod: "TestPreferences_SortMethod",
  testTypes: "TestPreferences_TestTypes",
  testDisplayItems: "TestPreferences_DisplayItems",
} as const;
