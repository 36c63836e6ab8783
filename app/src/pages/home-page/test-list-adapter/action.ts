import type { Action } from "../../../framework/action";

/** The home screen's card list; distinct from the test list screen's actions of the same name. */
export type TestListAction = Action<"homeTestList/refresh">;

export const TestListActionCreator = {
  /** Offers every card a redraw; each card decides by its own rule. */
  onRefresh(): TestListAction {
    return { type: "homeTestList/refresh" };
  },
};
