import { connectionMonitor } from "../../api/connection-monitor";
import { logger } from "../../logger/logger";

/**
 * Makes the calling screen fetch what it shows again each time the connection comes back after a drop, once per
 * drop, so that what changed meanwhile is not missed. Gives the key to stop with; a failure is logged.
 */
export function refreshOnReconnect(refresh: () => unknown): string {
  return connectionMonitor.restored.on(() => {
    Promise.resolve()
      .then(refresh)
      .catch((error: unknown) => logger.error(error));
  });
}

export function stopRefreshingOnReconnect(key: string | undefined): void {
  if (key !== undefined) connectionMonitor.restored.off(key);
}
