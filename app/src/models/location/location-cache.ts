import { Api } from "../../api/api";
import type { CloudLocation } from "../../api/cloud-location";
import { logger } from "../../logger/logger";
import { platform } from "../../platform/platform";
import { modelNow } from "../common/model-clock";
import { geoPointOf, type GeoPoint } from "./geo-point";

/** An address that found no position is asked again at the earliest this many whole minutes later. */
const minutesBetweenLookups = 5;
const msPerMinute = 60_000;

/** The place a location holds, when a map can show it. */
export function placeOf(location: CloudLocation | undefined): GeoPoint | undefined {
  return geoPointOf(location?.latitude, location?.longitude);
}

/**
 * The position of every address looked up while the app runs, by address. A found position is never asked again;
 * an address that found none is asked again at most once every five minutes, first of the cloud service, then of
 * the device's own lookup.
 */
export class LocationCache {
  private readonly locations = new Map<string, CloudLocation>();

  constructor(private readonly now: () => Date = modelNow) {}

  /** The cached location of the address, looked up first where needed. Never fails: faults are logged. */
  async getLocationFromAddress(address: string | undefined): Promise<CloudLocation> {
    if (address === undefined || address === "") return {};
    let location = this.locations.get(address);
    if (location === undefined) {
      location = { address };
      this.locations.set(address, location);
    } else if (placeOf(location) !== undefined || this.askedRecently(location)) {
      return location;
    }
    await this.lookUp(location, address);
    location.lastLookup = this.now();
    return location;
  }

  private askedRecently({ lastLookup }: CloudLocation): boolean {
    if (lastLookup === undefined) return false;
    const wholeMinutes = Math.floor((this.now().getTime() - lastLookup.getTime()) / msPerMinute);
    return wholeMinutes < minutesBetweenLookups;
  }

  /**
   * Only a usable place reaches the cached location: an answer without one (or with a latitude beyond ±90) leaves
   * it without coordinates, so it is asked again later; and a lookup running alongside that found a place keeps it.
   */
  private async lookUp(location: CloudLocation, address: string): Promise<void> {
    try {
      store(location, placeOf(await Api.getGeocoding({ address })));
    } catch (error) {
      void logger.error(error);
    }
    if (placeOf(location) !== undefined) return;
    void logger.info("The service knows no position for an address; asking the device's own lookup");
    try {
      const [first] = await platform().addressLookup.lookUp(address);
      store(location, geoPointOf(first?.latitude, first?.longitude));
    } catch (error) {
      void logger.error(error);
    }
  }
}

function store(location: CloudLocation, place: GeoPoint | undefined): void {
  if (place === undefined) return;
  location.latitude = place.latitude;
  location.longitude = place.longitude;
}

/** The app's one location cache, for as long as the app runs. */
export const locationCache = new LocationCache();

/** The position of an address, from the app's location cache. */
export function getLocationFromAddress(address: string | undefined): Promise<CloudLocation> {
  return locationCache.getLocationFromAddress(address);
}
