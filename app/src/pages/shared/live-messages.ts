import { LogType, logger } from "../../logger/logger";
import { SocketManager } from "../../socket/socket-manager";
import type { LiveRefreshes } from "./live-refreshes";
import { onMessageReceived } from "./on-message-received";
import type { TestCardState } from "./test-card-component/state";

/**
 * Makes the calling page the one that hears live messages, taking over from any page that did before, and applies
 * each message to the cards the page shows at that moment, the refreshes going through the page's `refreshes`;
 * connects the live connection when it is down. Gives the key to stop with; undefined when there is no live
 * connection to listen to (logged), and the page goes on without live updates.
 */
export function listenToLiveMessages(
  currentCards: () => readonly TestCardState[] | undefined,
  refreshes: LiveRefreshes,
): string | undefined {
  try {
    const manager = SocketManager.Manager;
    const event = manager.DataReceived;
    event.clear();
    const key = event.on((message) => {
      const cards = currentCards();
      if (cards !== undefined) onMessageReceived(cards, message, refreshes);
    });
    // A connection that gave up would leave the screen deaf to the service for good.
    manager.ConnectAgain();
    return key;
  } catch (error) {
    void logger.error(error, LogType.socket);
    return undefined;
  }
}

/** Stops listening, and drops the refreshes that the page's notices left waiting. */
export function stopListeningToLiveMessages(key: string | undefined, refreshes: LiveRefreshes): void {
  refreshes.dispose();
  if (key !== undefined) SocketManager.Manager.DataReceived.off(key);
}
