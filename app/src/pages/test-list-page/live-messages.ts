import { LogType, logger } from "../../logger/logger";
import { SocketManager } from "../../socket/socket-manager";
import { onMessageReceived } from "./on-message-received";
import type { TestCardState } from "./test-card-component/state";

/**
 * Makes the calling page the one that hears live messages, taking over from any page that did before, and applies
 * each message to the cards the page shows at that moment. Gives the key to stop with; undefined when there is no
 * live connection to listen to (logged), and the page goes on without live updates.
 */
export function listenToLiveMessages(currentCards: () => readonly TestCardState[] | undefined): string | undefined {
  try {
    const event = SocketManager.Manager.DataReceived;
    event.clear();
    return event.on((message) => {
      const cards = currentCards();
      if (cards !== undefined) onMessageReceived(cards, message);
    });
  } catch (error) {
    void logger.error(error, LogType.socket);
    return undefined;
  }
}

export function stopListeningToLiveMessages(key: string | undefined): void {
  if (key !== undefined) SocketManager.Manager.DataReceived.off(key);
}
