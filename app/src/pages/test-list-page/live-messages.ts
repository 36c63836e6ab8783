import { LogType, logger } from "../../logger/logger";
import { SocketManager } from "../../socket/socket-manager";
import { onMessageReceived } from "./on-message-received";
import type { TestCardState } from "./test-card-component/state";

/**
 * Makes the calling page the one that hears live messages, taking over from any page that did before, and applies
 * each message to the cards the page shows at that moment; connects the live connection when it is down. Gives the key to stop with; undefined when there is no
 * live connection to listen to (logged), and the page goes on without live updates.
 */
export function listenToLiveMessages(currentCards: () => readonly TestCardState[] | undefined): string | undefined {
  try {
    const manager = SocketManager.Manager;
    const event = manager.DataReceived;
    event.clear();
    const key = event.on((message) => {
      const cards = currentCards();
      if (cards !== undefined) onMessageReceived(cards, message);
    });
    // A connection that gave up would leave the screen deaf to the service for good.
    manager.ConnectAgain();
    return key;
  } catch (error) {
    void logger.error(error, LogType.socket);
    return undefined;
  }
}

export function stopListeningToLiveMessages(key: string | undefined): void {
  if (key !== undefined) SocketManager.Manager.DataReceived.off(key);
}
