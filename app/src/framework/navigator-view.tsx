import { useMemo, useSyncExternalStore, type CSSProperties, type ReactNode } from "react";
import type { LeavingRoute, Navigator, NavigatorSnapshot, RouteEntry } from "./navigator";
import "./navigator.css";
import { PageView } from "./page-view";
import { listPaneCssWidth, selectedRoute, type Pane } from "./pane-layout";
import { RoutePlacementContext, type RoutePlacement } from "./route-placement";

interface Layer {
  readonly entry: RouteEntry;
  readonly pane: Pane;
  readonly zIndex: number;
  /** Drawn: the top route, and while it comes in, what it covers or replaces. */
  readonly visible: boolean;
  /** Reached by touch, keys and screen readers: the top route only, never one covered or on its way out. */
  readonly interactive: boolean;
  readonly animation: string | undefined;
}

/**
 * The layers of one stack of routes drawn in one place. The top route is visible; while it comes in, so is what
 * it covers or replaces; a popped route animates out above everything. Covered routes stay mounted, only hidden.
 * Only the top route is interactive: a route fading under or out is inert from the moment it is left.
 */
function stackLayers(
  routes: readonly RouteEntry[],
  entering: number | undefined,
  leaving: readonly LeavingRoute[],
  pane: Pane,
  zBase: number,
): Layer[] {
  const top = routes.at(-1);
  const topEntering = top !== undefined && top.id === entering;
  const covering = leaving.some((route) => route.departure === "covered");
  const layers: Layer[] = routes.map((entry, index) => {
    const isTop = entry === top;
    const visible = isTop || (topEntering && !covering && index === routes.length - 2);
    const { kind, forwardMs } = entry.transition;
    const animation = isTop && topEntering ? `orvo-route-${kind}-in ${forwardMs}ms linear both` : undefined;
    return { entry, pane, zIndex: zBase + index + 1, visible, interactive: isTop, animation };
  });
  for (const { entry, departure } of leaving) {
    const { kind, backMs } = entry.transition;
    const popped = departure === "popped";
    layers.push({
      entry,
      pane,
      zIndex: zBase + (popped ? routes.length + 1 : 0),
      visible: popped || topEntering,
      interactive: false,
      animation: popped ? `orvo-route-${kind}-out ${backMs}ms linear both` : undefined,
    });
  }
  return layers;
}

/**
 * Where each route is drawn: in one pane, every route over the whole screen; in two panes, the first route on the
 * left and the others, stacked the same way, on the right.
 */
export function layersOf({ routes, entering, leaving, twoPane }: NavigatorSnapshot): Layer[] {
  const layers = twoPane
    ? [
        ...stackLayers(
          routes.slice(0, 1),
          entering,
          leaving.filter((route) => route.pane === "list"),
          "list",
          1,
        ),
        ...stackLayers(
          routes.slice(1),
          entering,
          leaving.filter((route) => route.pane !== "list"),
          "detail",
          1,
        ),
      ]
    : stackLayers(routes, entering, leaving, "whole", 0);
  // Document order by creation keeps every route's element in place, so nothing remounts (an iframe would reload).
  return layers.sort((first, second) => first.entry.id - second.entry.id);
}

const paneStyles: Readonly<Record<Pane, CSSProperties>> = {
  whole: {},
  list: { right: "auto", width: listPaneCssWidth },
  detail: { left: listPaneCssWidth },
};

function RouteLayer({
  layer: { entry, pane, zIndex, visible, interactive, animation },
  paneRoot,
  selection,
  routeBelow,
}: {
  readonly layer: Layer;
  readonly paneRoot: boolean;
  readonly selection: RouteEntry | undefined;
  readonly routeBelow: boolean;
}): ReactNode {
  const placement = useMemo<RoutePlacement>(
    () => ({ paneRoot, selection, routeBelow }),
    [paneRoot, selection, routeBelow],
  );
  const style: CSSProperties = {
    ...paneStyles[pane],
    zIndex,
    visibility: visible ? "visible" : "hidden",
    animation,
  };
  return (
    <div className="orvo-route ion-page" data-route={entry.name} data-pane={pane} style={style} inert={!interactive}>
      <RoutePlacementContext.Provider value={placement}>
        <PageView instance={entry.instance} />
      </RoutePlacementContext.Provider>
    </div>
  );
}

/**
 * Draws the navigator's routes, each page in a layer of its pane. In two panes, `emptyDetailPane` fills the right
 * one while no route is open there.
 */
export function NavigatorView({
  navigator,
  emptyDetailPane,
}: {
  readonly navigator: Navigator;
  readonly emptyDetailPane?: ReactNode;
}): ReactNode {
  const snapshot = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const { routes, twoPane } = snapshot;
  const selection = selectedRoute(routes, twoPane);
  return (
    <div style={{ position: "absolute", inset: 0 }}>
      {twoPane && routes.length === 1 && (
        <div className="orvo-empty-detail-pane" style={{ ...paneStyles.detail, zIndex: 0 }}>
          {emptyDetailPane}
        </div>
      )}
      {layersOf(snapshot).map((layer) => (
        <RouteLayer
          key={layer.entry.id}
          layer={layer}
          paneRoot={layer.entry === selection}
          selection={layer.pane === "list" ? selection : undefined}
          routeBelow={routes.indexOf(layer.entry) > 0}
        />
      ))}
    </div>
  );
}
