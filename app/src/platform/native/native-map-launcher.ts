import { Capacitor } from "@capacitor/core";
import { appleMapsQueryUrl, geoQueryUrl, type MapLauncher } from "../map-launcher";

/**
 * The phone's map application. The app's web view never loads an address outside the app: Capacitor hands it to
 * the system, which opens a `geo:` query in the chosen map application on Android and the Maps app on iOS.
 */
export class NativeMapLauncher implements MapLauncher {
  openAddress(address: string): Promise<void> {
    const url = Capacitor.getPlatform() === "ios" ? appleMapsQueryUrl(address) : geoQueryUrl(address);
    window.open(url, "_blank");
    return Promise.resolve();
  }
}
