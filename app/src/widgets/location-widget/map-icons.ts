import { divIcon, icon, point, type DivIcon, type Icon, type MarkerCluster } from "leaflet";
// The cluster types extend Leaflet's module.
import type {} from "leaflet.markercluster";
import { uiLocalizations } from "../../models/common/ui-language";
import { format } from "../../utils/text";
import pinUrl from "./map-pin.svg";

/** What a screen reader calls the pin of the test system. */
export const pinName = (): string => uiLocalizations().testSystemLocation;

/**
 * Our own pin, its tip on the place: Leaflet's default marker images do not resolve in a bundled app. Drawn 32 × 44
 * inside a padding of 8 px at the sides and 4 px on top (location-map.css), so the anchor counts the padding in.
 */
export const pinIcon: Icon = icon({
  iconUrl: pinUrl,
  iconSize: [32, 44],
  iconAnchor: [24, 47],
  className: "orvo-map-pin",
});

/** What a screen reader calls a cluster button. */
export const clusterName = (count: number): string =>
  format(uiLocalizations().testSystemLocationsZoomIn, [String(count)]);

/** A round button with the number of pins it gathers; the number alone is no name for a screen reader. */
export function clusterIcon(cluster: MarkerCluster): DivIcon {
  const count = cluster.getChildCount();
  return divIcon({
    html: `<div><span aria-hidden="true">${count}</span><span class="orvo-visually-hidden">${clusterName(count)}</span></div>`,
    className: "marker-cluster marker-cluster-small",
    iconSize: point(40, 40),
  });
}
