import { useEffect, useMemo, useReducer, useState, type ReactNode } from "react";
import { logger } from "../../logger/logger";
import { uiLocalizations } from "../../models/common/ui-language";
import type { GeoPoint } from "../../models/location/geo-point";
import type { Run } from "../../models/test/run/run";
import { SnapshotError, SnapshotWaiting, useSnapshot } from "../async-snapshot-result";
import { LocationViewState, type MapController } from "./location-view-state";
import "./location-view.css";

type LocationMapModule = typeof import("./location-map");

let mapModule: Promise<LocationMapModule> | undefined;

/** Leaflet comes with the first map shown; a failed download is tried again by the next map. */
function loadMapModule(): Promise<LocationMapModule> {
  mapModule ??= import("./location-map").catch((error: unknown) => {
    mapModule = undefined;
    void logger.error(error);
    throw error;
  });
  return mapModule;
}

function LazyLocationMap(props: {
  readonly centre: GeoPoint;
  readonly open: boolean;
  readonly onMap: (map: MapController | null) => void;
}): ReactNode {
  const [module] = useState(loadMapModule);
  const snapshot = useSnapshot(module);
  if (snapshot.state === "waiting") return <SnapshotWaiting />;
  if (snapshot.state === "failed") return <SnapshotError error={snapshot.error} />;
  const { LocationMap } = snapshot.data;
  return <LocationMap {...props} />;
}

/**
 * The run's place on a tile map, `height` high: a spinner while the place is looked up, the map once it is
 * known and the section is open, `locationNotFound` otherwise. A map once shown stays (hidden while its section
 * is closed) and moves with the run.
 */
export function LocationView({ run, height }: { readonly run: Run; readonly height: number }): ReactNode {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const state = useMemo(() => new LocationViewState(run, redraw), [run]);
  useEffect(() => state.attach(), [state]);
  const { centre, loading } = state;
  const showMap = centre !== undefined && (state.sectionOpen || state.mapController !== undefined);
  return (
    <div className="orvo-location-view" style={{ height }}>
      {showMap ? (
        <>
          <LazyLocationMap centre={centre} open={state.sectionOpen} onMap={state.attachMap} />
          {loading && (
            <div className="orvo-location-view-busy">
              <SnapshotWaiting />
            </div>
          )}
        </>
      ) : loading ? (
        <SnapshotWaiting />
      ) : (
        <p className="orvo-location-view-not-found">{uiLocalizations().locationNotFound}</p>
      )}
    </div>
  );
}
