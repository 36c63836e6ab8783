import { useSyncExternalStore, type CSSProperties, type ReactNode } from "react";
import type { Navigator, NavigatorSnapshot, RouteEntry } from "./navigator";
import "./navigator.css";
import { PageView } from "./page-view";

interface Layer {
  readonly entry: RouteEntry;
  readonly zIndex: number;
  readonly visible: boolean;
  readonly animation: string | undefined;
}

/**
 * Where each route is drawn. The top route is visible; while it comes in, so is what it covers or replaces;
 * a popped route animates out above everything. Covered routes stay mounted, only hidden.
 */
export function layersOf({ routes, entering, leaving }: NavigatorSnapshot): Layer[] {
  const top = routes.at(-1);
  const topEntering = top !== undefined && top.id === entering;
  const covering = leaving.some((route) => route.departure === "covered");
  const layers: Layer[] = routes.map((entry, index) => {
    const isTop = entry === top;
    const visible = isTop || (topEntering && !covering && index === routes.length - 2);
    const { kind, forwardMs } = entry.transition;
    const animation = isTop && topEntering ? `orvo-route-${kind}-in ${forwardMs}ms linear both` : undefined;
    return { entry, zIndex: index + 1, visible, animation };
  });
  for (const { entry, departure } of leaving) {
    const { kind, backMs } = entry.transition;
    const popped = departure === "popped";
    layers.push({
      entry,
      zIndex: popped ? routes.length + 1 : 0,
      visible: popped || topEntering,
      animation: popped ? `orvo-route-${kind}-out ${backMs}ms linear both` : undefined,
    });
  }
  // Document order by creation keeps every route's element in place, so nothing remounts (an iframe would reload).
  return layers.sort((first, second) => first.entry.id - second.entry.id);
}

/** Draws the navigator's routes, each page in a full-screen layer. */
export function NavigatorView({ navigator }: { readonly navigator: Navigator }): ReactNode {
  const snapshot = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  return (
    <div style={{ position: "absolute", inset: 0 }}>
      {layersOf(snapshot).map(({ entry, zIndex, visible, animation }) => {
        const style: CSSProperties = { zIndex, visibility: visible ? "visible" : "hidden", animation };
        return (
          <div key={entry.id} className="orvo-route ion-page" data-route={entry.name} style={style} inert={!visible}>
            <PageView instance={entry.instance} />
          </div>
        );
      })}
    </div>
  );
}
