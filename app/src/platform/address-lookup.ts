/** A place on the globe, in degrees, as the device's address lookup gives it. */
export interface DevicePlace {
  latitude: number;
  longitude: number;
}

/**
 * The device's own address lookup (the phone's geocoder). It is the only place besides the cloud service that
 * ever sees a run's address; where the platform has none, it finds nothing.
 */
export interface AddressLookup {
  /** The places found for the address, best first; none when nothing is found. Fails when the lookup fails. */
  lookUp(address: string): Promise<readonly DevicePlace[]>;
}
