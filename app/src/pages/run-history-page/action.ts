import type { Action } from "../../framework/action";

export type RunHistoryAction =
  Action<"runHistory/refresh"> | Action<"runHistory/openSettings"> | Action<"runHistory/share">;

export const RunHistoryActionCreator = {
  /** Draws the screen again from its run as it is now. */
  refresh(): RunHistoryAction {
    return { type: "runHistory/refresh" };
  },
  /** Opens the settings screen; the screen refreshes when it closes. */
  openSettings(): RunHistoryAction {
    return { type: "runHistory/openSettings" };
  },
  /** Hands the run's link to someone. */
  share(): RunHistoryAction {
    return { type: "runHistory/share" };
  },
};
