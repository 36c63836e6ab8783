/** Opens the device's map application (in a browser: a map search page) at an address. */
export interface MapLauncher {
  openAddress(address: string): Promise<void>;
}

/** Android's map applications take a `geo:` query. */
export function geoQueryUrl(address: string): string {
  return `geo:0,0?q=${encodeURIComponent(address)}`;
}

/** The Maps app's query address on iOS, which the system hands to Maps. */
export function appleMapsQueryUrl(address: string): string {
  return `https://maps.apple.com/?q=${encodeURIComponent(address)}`;
}

/** A map search page with the address appended, URL-encoded. */
export function mapSearchPageUrl(searchUrl: string, address: string): string {
  return `${searchUrl}${encodeURIComponent(address)}`;
}
