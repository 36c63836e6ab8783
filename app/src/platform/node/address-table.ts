import type { AddressLookup, DevicePlace } from "../address-lookup";

/** The device lookup of tests: the places put in its table, and a record of every address it was asked. */
export class AddressTable implements AddressLookup {
  readonly places = new Map<string, readonly DevicePlace[]>();
  readonly asked: string[] = [];
  /** When set, every lookup fails with it. */
  failure: Error | undefined;

  lookUp(address: string): Promise<readonly DevicePlace[]> {
    this.asked.push(address);
    if (this.failure !== undefined) return Promise.reject(this.failure);
    return Promise.resolve(this.places.get(address) ?? []);
  }
}
