import { logger } from "../logger/logger";
import { platform } from "../platform/platform";

/** Opens the device's map application at the address. Never fails: a fault is logged. */
export function openMapAddress(address: string): void {
  try {
    void platform()
      .maps.openAddress(address)
      .catch((error: unknown) => logger.error(error));
  } catch (error) {
    void logger.error(error);
  }
}
