import type { AnyAction } from "../../../framework/action";
import type { ItemOf } from "../../../framework/adapter";
import { defineComponent } from "../../../framework/component";
import { cardRedrawRule } from "./redraw-rule";
import type { TestCardState } from "./state";
import { testCardView } from "./view";

/**
 * Draws one test card. It has no actions of its own: the list that holds it offers it a redraw, and the card takes
 * it only when its test changed since or its relative time may have aged (see `cardNeedsRedraw`).
 */
export const TestCardComponent = defineComponent<TestCardState, AnyAction>({
  name: "TestCardComponent",
  view: (card, _dispatch, viewService) => testCardView(card, viewService),
  shouldUpdate: cardRedrawRule(),
});

/** The item types of a list of test cards, for `defineAdapter`. */
export interface TestCardItemTypes {
  card: TestCardState;
}

/** The components of those item types, for `defineAdapter`'s `components`. */
export const testCardItemComponents = { card: TestCardComponent } as const;

/** One item of type "card" per card, in order; none for an absent list. */
export function testCardItems(cards: readonly TestCardState[] | undefined): ItemOf<TestCardItemTypes>[] {
  return (cards ?? []).map((card) => ({ type: "card", data: card }));
}
