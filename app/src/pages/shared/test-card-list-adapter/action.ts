import type { Action } from "../../../framework/action";
import type { TestCardState } from "../test-card-component/state";

export type TestCardListAction = Action<"testCardList/add", readonly TestCardState[]> | Action<"testCardList/refresh">;

export const TestCardListActionCreator = {
  /** Appends the cards of a new page. */
  onAdd(list: readonly TestCardState[]): TestCardListAction {
    return { type: "testCardList/add", payload: list };
  },
  /** Offers every card a redraw; each card decides by its own rule. */
  onRefresh(): TestCardListAction {
    return { type: "testCardList/refresh" };
  },
};
