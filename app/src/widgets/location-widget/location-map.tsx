import "leaflet/dist/leaflet.css";
import "react-leaflet-cluster/dist/assets/MarkerCluster.css";
import "react-leaflet-cluster/dist/assets/MarkerCluster.Default.css";
import { useLayoutEffect, useMemo, type ReactNode } from "react";
import { AttributionControl, MapContainer, Marker, TileLayer, useMap, ZoomControl } from "react-leaflet";
import MarkerClusterGroup from "react-leaflet-cluster";
import { uiLocalizations } from "../../models/common/ui-language";
import type { GeoPoint } from "../../models/location/geo-point";
import type { MapController } from "./location-view-state";
import { clusterIcon, pinIcon, pinName } from "./map-icons";
import "./location-map.css";
import "../visually-hidden.css";

/** The zoom a map opens at. */
const initialZoom = 13;
/** The deepest zoom the standard tile service draws. */
const maxZoom = 19;

const { urlTemplate, attributionHtml } = __BUILD_SETTINGS__.mapTiles;
const fill = { width: "100%", height: "100%" } as const;
/** A map drawn while its section was closed had no size: it measures itself again when the section opens. */
function SizeWhenOpened({ open }: { readonly open: boolean }): null {
  const map = useMap();
  useLayoutEffect(() => {
    if (open) map.invalidateSize();
  }, [map, open]);
  return null;
}

/**
 * A tile map of the place, with one pin in a cluster group. The map opens centred on the place at zoom 13;
 * after that, the location view moves it through `onMap`. Tiles that fail to load leave the plain background.
 */
export function LocationMap({
  centre,
  open,
  onMap,
}: {
  readonly centre: GeoPoint;
  readonly open: boolean;
  readonly onMap: (map: MapController | null) => void;
}): ReactNode {
  const { latitude, longitude } = centre;
  const texts = uiLocalizations();
  const position = useMemo((): [number, number] => [latitude, longitude], [latitude, longitude]);
  return (
    <div className="orvo-location-map" role="group" aria-label={texts.mapOfTheTestSystemsLocation}>
      <MapContainer
        ref={onMap}
        center={position}
        zoom={initialZoom}
        maxZoom={maxZoom}
        style={fill}
        zoomControl={false}
        attributionControl={false}
      >
        <ZoomControl zoomInTitle={texts.zoomIn} zoomOutTitle={texts.zoomOut} />
        {/* Leaflet's credit as plain text: its link was too small for a finger and led away from the app. */}
        <AttributionControl prefix="Leaflet" />
        <TileLayer url={urlTemplate} subdomains="abc" maxZoom={maxZoom} attribution={attributionHtml} />
        <MarkerClusterGroup iconCreateFunction={clusterIcon}>
          <Marker position={position} icon={pinIcon} alt={pinName()} />
        </MarkerClusterGroup>
        <SizeWhenOpened open={open} />
      </MapContainer>
    </div>
  );
}
