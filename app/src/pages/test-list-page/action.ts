import type { Action } from "../../framework/action";
import type { TestPreferences } from "../../preferences/test-preferences";
import type { TestCardListAction } from "../shared/test-card-list-adapter/action";

/** Starts the listing again, with new preferences when given. */
export type TestListAction = Action<"testList/initList", TestPreferences | undefined>;

export const TestListActionCreator = {
  initListAction(preferences?: TestPreferences): TestListAction {
    return { type: "testList/initList", payload: preferences };
  },
};

/** The page's own actions and those of its card list. */
export type TestListPageAction = TestListAction | TestCardListAction;
