import type { AddressLookup, DevicePlace } from "../address-lookup";

/**
 * The phone's own geocoder (Android's Geocoder, iOS's Core Location). The plugin loads with the first lookup;
 * it is never given an API key, so its browser fallback, which would ask a third party, never runs.
 */
export class NativeAddressLookup implements AddressLookup {
  async lookUp(address: string): Promise<readonly DevicePlace[]> {
    const { NativeGeocoder } = await import("@capgo/nativegeocoder");
    const { addresses } = await NativeGeocoder.forwardGeocode({ addressString: address, maxResults: 1 });
    return addresses.map(({ latitude, longitude }) => ({ latitude, longitude }));
  }
}
