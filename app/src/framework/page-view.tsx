/*
 * Turns an open page's store into React output. `PageView` subscribes to the store and passes each
 * state to the page's view, along with a view service that places slot components and adapter
 * items for that same state. Placed components are memoized and dispatch through their own
 * binding; what they change goes into the page's store and comes back as a new page state.
 */
import { memo, useEffect, useSyncExternalStore, type ReactNode } from "react";
import { logger } from "../logger/logger";
import { Lifecycle } from "./action";
import type { Component } from "./component";
import type { BoundComponent, PageInstance } from "./page-instance";
import type { ViewService } from "./view-context";
import { ViewGuard, type FailureView } from "./view-guard";

/**
 * Draws an open page; every new state object of its store draws it again. A view that fails shows the page's
 * failure view on its screen instead; nothing it throws goes further.
 */
export function PageView({ instance }: { readonly instance: PageInstance<unknown> }): ReactNode {
  // Both functions are passed detached, so they must work without `this`. React compares states by
  // identity: a field written in place causes no redraw by itself.
  const state = useSyncExternalStore(instance.store.subscribe, instance.store.getState);
  const { failureView, releaseGuards } = instance.page.enhancements;
  const fallback: FailureView = (failure, retry) =>
    failureView({ failure, retry, context: instance.viewContext, details: !releaseGuards });
  return (
    <ViewGuard fallback={fallback}>
      <PageBody instance={instance} state={state} />
    </ViewGuard>
  );
}

/**
 * The view is called in a child of the guard because a React boundary catches only errors thrown
 * below it; called directly in `PageView`, it would throw past the guard.
 */
function PageBody({
  instance,
  state,
}: {
  readonly instance: PageInstance<unknown>;
  readonly state: unknown;
}): ReactNode {
  return instance.page.view(state, instance.dispatch, viewServiceOf(instance, state));
}

function viewServiceOf(instance: PageInstance<unknown>, state: unknown): ViewService {
  return {
    context: instance.viewContext,
    buildComponent(slotName) {
      const placed = instance.slot(slotName, state);
      if (placed === undefined) throw new Error(`${instance.page.name} has no slot "${slotName}"`);
      return <ComponentView key={slotName} bound={placed.bound} state={placed.state} instance={instance} />;
    },
    buildAdapter() {
      let items: ReturnType<typeof instance.adapterItems>;
      // Covers only the listing of the items. Their views run later, when React renders the
      // elements, so an error there goes to the guard around the page.
      try {
        items = instance.adapterItems(state);
      } catch (error) {
        if (!instance.page.enhancements.releaseGuards) throw error;
        void logger.error(error);
        return [];
      }
      // Keys follow position, as the bindings in `adapterItems` do: with the first of three items
      // removed, places 0 and 1 get new data and place 2 is unmounted.
      return items.map(({ bound, state: itemState }, index) => (
        <ComponentView key={index} bound={bound} state={itemState} instance={instance} />
      ));
    },
  };
}

interface ComponentViewProps {
  readonly bound: BoundComponent;
  readonly state: unknown;
  readonly instance: PageInstance<unknown>;
}

/** A component redraws when its `shouldUpdate` says so for the new state (by default: another object). */
const ComponentView = memo(ComponentBody, (previous, next) => {
  // `memo` skips the redraw on true, hence the negation; another binding redraws without asking
  // `shouldUpdate`.
  const sameComponent: boolean = previous.bound === next.bound;
  return sameComponent && !next.bound.component.shouldUpdate(previous.state, next.state);
});

function ComponentBody({ bound, state, instance }: ComponentViewProps): ReactNode {
  // Depends on the binding alone, so new states don't repeat `initState`. When the binding
  // changes, the old one gets `dispose` before the new one gets `initState`.
  useEffect(() => {
    bound.dispatch({ type: Lifecycle.initState });
    return () => {
      bound.dispatch({ type: Lifecycle.dispose });
    };
  }, [bound]);
  const component: Component<unknown> = bound.component;
  // `state` is only this component's part, but slots and adapter items are read from the whole
  // page state, so that is fetched from the store.
  return component.view(state, bound.dispatch, viewServiceOf(instance, instance.store.getState()));
}
