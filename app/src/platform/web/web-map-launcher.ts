import { mapSearchPageUrl, type MapLauncher } from "../map-launcher";

/** A browser has no map application: the map search page opens in a new tab. */
export class WebMapLauncher implements MapLauncher {
  constructor(private readonly searchUrl: string) {}

  openAddress(address: string): Promise<void> {
    window.open(mapSearchPageUrl(this.searchUrl, address), "_blank", "noopener");
    return Promise.resolve();
  }
}
