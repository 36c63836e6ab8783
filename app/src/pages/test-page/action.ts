import type { Action } from "../../framework/action";

export type TestAction =
  Action<"test/refresh"> | Action<"test/openSettings"> | Action<"test/requestUpload"> | Action<"test/share">;

export const TestActionCreator = {
  /** Draws the screen again from its test as it is now. */
  refresh(): TestAction {
    return { type: "test/refresh" };
  },
  /** Opens the settings screen; the screen refreshes when it closes. */
  openSettings(): TestAction {
    return { type: "test/openSettings" };
  },
  /** Asks the controller PCs to upload the latest run now; refreshes when none is asked. */
  requestUpload(): TestAction {
    return { type: "test/requestUpload" };
  },
  /** Hands the test's link to someone. */
  share(): TestAction {
    return { type: "test/share" };
  },
};
