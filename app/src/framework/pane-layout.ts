import type { RouteArguments } from "./page";

/** From this width on, a list screen and the screen of the item chosen in it share the screen side by side. */
export const twoPaneMinWidth = 768;

/**
 * The list pane's width in the two-pane layout: 45 % of the screen, at least 320 px and at most 420 px; the detail
 * pane has the rest. A card there holds a name of 24 characters beside its status at the scale below.
 */
export const listPaneRule = { percent: 45, minPx: 320, maxPx: 420 } as const;

/** The same rule for the style sheet, against the width of the element that holds both panes. */
export const listPaneCssWidth = `clamp(${String(listPaneRule.minPx)}px, ${String(listPaneRule.percent)}%, ${String(listPaneRule.maxPx)}px)`;

/** How much of the list pane the 750 design units span: what the card's icon and status leave for the name. */
const designShareOfListPane = 0.9;

export function isTwoPaneWidth(width: number): boolean {
  return width >= twoPaneMinWidth;
}

/** The list pane's width in pixels on a two-pane screen `width` pixels wide. */
export function listPaneWidth(width: number): number {
  const { percent, minPx, maxPx } = listPaneRule;
  return Math.min(Math.max((width * percent) / 100, minPx), maxPx);
}

/**
 * The width that sizes in design units are scaled to: the whole width, or on a two-pane screen nine tenths of the
 * list pane, so that the cards there keep the proportions of a phone's and both panes share one scale.
 */
export function layoutWidth(width: number): number {
  return isTwoPaneWidth(width) ? listPaneWidth(width) * designShareOfListPane : width;
}

/** What the pane rules read of a route on the stack. */
export interface PanedRoute {
  readonly name: string;
  readonly args: RouteArguments;
  /** Opened as the item chosen in the list below it (`openDetail`). */
  readonly selected: boolean;
}

/** Where a route is drawn: over the whole screen, or in one of the two panes. */
export type Pane = "whole" | "list" | "detail";

/** Two panes on a wide screen whose first route is a list screen: the list on the left, the rest on the right. */
export function showsTwoPanes(routes: readonly PanedRoute[], wide: boolean, listRoutes: ReadonlySet<string>): boolean {
  const first = routes[0];
  return wide && first !== undefined && listRoutes.has(first.name);
}

/** The item chosen in the list pane, while two panes show it. */
export function selectedRoute<R extends PanedRoute>(routes: readonly R[], twoPane: boolean): R | undefined {
  const detailRoot = routes[1];
  return twoPane && detailRoot?.selected === true ? detailRoot : undefined;
}

/**
 * How many presses of back the app takes before one leaves it: one for every route above the first, except the
 * item chosen in the list pane, which stays until another is chosen.
 */
export function backSteps(routes: readonly PanedRoute[], twoPane: boolean): number {
  const above = Math.max(0, routes.length - 1);
  return selectedRoute(routes, twoPane) === undefined ? above : above - 1;
}

/** The same route with the same argument values (compared one by one, by identity). */
export function sameRoute(route: PanedRoute, name: string, args: RouteArguments): boolean {
  const keys = Object.keys(args);
  return (
    route.name === name &&
    keys.length === Object.keys(route.args).length &&
    keys.every((key) => Object.is(route.args[key], args[key]))
  );
}
