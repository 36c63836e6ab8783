import { Device } from "@capacitor/device";
import type { DeviceInfo, OsInfo, PackageInfo } from "../device";

/** Version and build number compiled in; the OS as Capacitor reports it (browsers: guessed from the user agent). */
export class CapacitorDeviceInfo implements DeviceInfo {
  packageInfo(): Promise<PackageInfo> {
    return Promise.resolve({ version: __BUILD_SETTINGS__.version, buildNumber: __BUILD_SETTINGS__.buildNumber });
  }

  async osInfo(): Promise<OsInfo> {
    try {
      const info = await Device.getInfo();
      return { name: info.operatingSystem, version: info.osVersion };
    } catch {
      return { name: "unknown", version: "" };
    }
  }
}
