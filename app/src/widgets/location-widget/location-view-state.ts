import { Mutex } from "async-mutex";
import type { CloudLocation } from "../../api/cloud-location";
import { logger } from "../../logger/logger";
import { sectionStates, type ExpandController } from "../../models/common/section-state";
import { isNonEmpty } from "../../models/common/non-empty";
import { geoPointOf, isSamePoint, type GeoPoint } from "../../models/location/geo-point";
import { getLocationFromAddress, placeOf } from "../../models/location/location-cache";
import type { Run } from "../../models/test/run/run";
import { locationSectionKey } from "../../models/test/run/section-keys";

/** The shown map, as far as a refresh moves it (a Leaflet map is one). */
export interface MapController {
  getZoom(): number;
  setView(centre: [latitude: number, longitude: number], zoom: number): unknown;
}

export type AddressLocator = (address: string) => Promise<CloudLocation>;

/**
 * What the location view of one run shows, and the refreshes that decide it: the run's own coordinates, or the
 * position of its address. Refreshes run one at a time; the view redraws after every change.
 */
export class LocationViewState {
  /** Where the map is centred; none while no place is known. */
  centre: GeoPoint | undefined;
  runLocation: GeoPoint | undefined;
  /** The run's address as the last refresh used it. */
  address: string | undefined;
  addressLocation: CloudLocation | undefined;
  /** Set by the map once it is created, so that later refreshes move it. */
  mapController: MapController | undefined;
  private readonly lock = new Mutex();
  private pendingRefreshes = 0;
  private readonly section: ExpandController;

  constructor(
    readonly run: Run,
    private readonly redraw: () => void,
    private readonly locate: AddressLocator = getLocationFromAddress,
  ) {
    this.section = sectionStates.getByKey(locationSectionKey(run));
  }

  /** Given the map once it is created, and null when it goes. */
  readonly attachMap = (map: MapController | null): void => {
    this.mapController = map ?? undefined;
  };

  /** A refresh is running or waiting for the one before it. */
  get loading(): boolean {
    return this.pendingRefreshes > 0;
  }

  get sectionOpen(): boolean {
    return this.section.expanded;
  }

  /**
   * Refreshes whenever the section opens and whenever the run announces an update while it is open, and now when
   * the section is open and no place is known yet (the view calls this once it is on screen). A closed section
   * looks nothing up: it draws again as it closes, and an update it missed is taken in as it opens. Gives the
   * disposal, which removes both listeners.
   */
  attach(): () => void {
    const refresh = (): void => {
      void this.refresh();
    };
    const onSection = (expanded: boolean): void => {
      if (expanded) refresh();
      else this.redraw();
    };
    const onUpdated = (): void => {
      if (this.section.expanded) refresh();
    };
    this.section.addListener(onSection);
    const updatedKey = this.run.updated.on(onUpdated);
    if (this.section.expanded && this.centre === undefined) refresh();
    return () => {
      this.run.updated.off(updatedKey);
      this.section.removeListener(onSection);
    };
  }

  async refresh(): Promise<void> {
    this.pendingRefreshes += 1;
    this.redraw();
    await this.lock.runExclusive(async () => {
      try {
        await this.findPlace();
      } catch (error) {
        void logger.error(error);
      } finally {
        this.pendingRefreshes -= 1;
        this.moveTo(this.runLocation ?? placeOf(this.addressLocation));
        this.redraw();
      }
    });
  }

  private async findPlace(): Promise<void> {
    const runLocation = geoPointOf(this.run.latitude, this.run.longitude);
    if (!isSamePoint(runLocation, this.runLocation)) this.runLocation = runLocation;
    if (this.runLocation !== undefined) return;
    const { address } = this.run;
    if (address !== this.address) {
      this.addressLocation = undefined;
      this.address = address;
    }
    // An address that found no place is asked again: the cache decides whether it is time to.
    if (placeOf(this.addressLocation) === undefined && isNonEmpty(address)) {
      this.addressLocation = await this.locate(address);
    }
  }

  /** A map already shown moves to a new centre at the zoom the user left it at. */
  private moveTo(centre: GeoPoint | undefined): void {
    const moved = !isSamePoint(centre, this.centre);
    this.centre = centre;
    if (moved && centre !== undefined && this.mapController !== undefined) {
      this.mapController.setView([centre.latitude, centre.longitude], this.mapController.getZoom());
    }
  }
}
