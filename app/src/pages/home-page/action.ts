import type { Action } from "../../framework/action";
import type { TestCardListAction } from "../shared/test-card-list-adapter/action";

export type HomeAction = Action<"home/refresh">;

export const HomeActionCreator = {
  /** Draws the page again after an effect wrote fields of the state. */
  refresh(): HomeAction {
    return { type: "home/refresh" };
  },
};

/** The page's own actions and those of its card list. */
export type HomePageAction = HomeAction | TestCardListAction;
