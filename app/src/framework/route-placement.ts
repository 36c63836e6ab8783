import { createContext, useContext } from "react";
import type { PanedRoute } from "./pane-layout";

/** Where the navigator draws a route, as the views inside it need to know. */
export interface RoutePlacement {
  /** The first screen of the detail pane: going back from it leaves the app, so it shows no back arrow. */
  readonly paneRoot: boolean;
  /** For the list pane's route: the item chosen in it, which the detail pane shows. */
  readonly selection: PanedRoute | undefined;
  /** A route lies below this one: going back from it leads there. */
  readonly routeBelow: boolean;
}

const onePanePlacement: RoutePlacement = { paneRoot: false, selection: undefined, routeBelow: false };

export const RoutePlacementContext = createContext<RoutePlacement>(onePanePlacement);

/** The placement of the route whose view calls it. */
export function useRoutePlacement(): RoutePlacement {
  return useContext(RoutePlacementContext);
}
