import type { ReactNode } from "react";
import type { Action } from "../../framework/action";
import { defineComponent, type Component } from "../../framework/component";
import { computedConnector, type Connector } from "../../framework/connector";
import type { ViewService } from "../../framework/view-context";
import type { TestState } from "./state";

/** A tab's one action: its reducer copies the tab's state, which its read-only connector refuses to write back. */
export type TabAction = Action<"action">;

export const TabActionCreator = {
  action(): TabAction {
    return { type: "action" };
  },
};

/** A tab of the test screen: a view of its state, which its connector derives from the screen's. */
export function defineTabComponent<S extends { clone(): S }>(
  name: string,
  view: (state: S, viewService: ViewService) => ReactNode,
): Component<S> {
  return defineComponent<S, TabAction>({
    name,
    view: (state, _dispatch, viewService) => view(state, viewService),
    reducers: { action: (state) => state.clone() },
  });
}

/**
 * A tab's state, computed again only when one of its factors differs from the last computation (lists element by
 * element). It is never written back: the tabs only show the test.
 */
export function tabConnector<S>(
  component: string,
  factors: (state: TestState) => readonly unknown[],
  compute: (state: TestState) => S,
): Connector<TestState, S> {
  return computedConnector({ factors, compute, names: { page: "TestState", component } });
}
