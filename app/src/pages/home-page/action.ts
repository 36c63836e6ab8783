import type { Action } from "../../framework/action";

export type HomeAction = Action<"home/refresh">;

export const HomeActionCreator = {
  /** Draws the page again after an effect wrote fields of the state. */
  refresh(): HomeAction {
    return { type: "home/refresh" };
  },
};
