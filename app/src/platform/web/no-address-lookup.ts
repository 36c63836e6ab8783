import type { AddressLookup, DevicePlace } from "../address-lookup";

/**
 * A browser has no address lookup of its own: the lookup services a page could reach would be third parties, and
 * a run's address goes to no one but the cloud service. It finds nothing.
 */
export class NoAddressLookup implements AddressLookup {
  lookUp(_address: string): Promise<readonly DevicePlace[]> {
    return Promise.resolve([]);
  }
}
