/** The position of an address, as far as a lookup found it. */
export interface CloudLocation {
  /** Degrees. */
  latitude?: number | undefined;
  /** Degrees. */
  longitude?: number | undefined;
  address?: string | undefined;
  /** When the last lookup for this address ended. */
  lastLookup?: Date | undefined;
}
