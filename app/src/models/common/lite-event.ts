import { logger } from "../../logger/logger";
import { randomUuid } from "../../utils/random-uuid";

export type Listener<First, Second> = (first: First, second: Second) => void;

/** A small named event whose listeners are kept under keys, so a screen can remove exactly its own. */
export class LiteEvent<First = unknown, Second = unknown> {
  private readonly handlers = new Map<string, Listener<First, Second>>();

  /** Only descriptive; no behaviour depends on it. */
  constructor(readonly name?: string) {}

  /** Stores `listener` under `key`, or under a new random key, replacing one stored there; gives the key. */
  on(listener: Listener<First, Second>, key: string = randomUuid()): string {
    this.handlers.set(key, listener);
    return key;
  }

  off(key: string): void {
    this.handlers.delete(key);
  }

  clear(): void {
    this.handlers.clear();
  }

  /**
   * Calls the listeners registered when it starts, in the order they were first added; listeners added or
   * removed meanwhile count from the next trigger. A failing listener is logged and the others still run.
   * False when there was no listener.
   */
  trigger(first: First, second: Second): boolean {
    if (this.handlers.size === 0) return false;
    for (const listener of [...this.handlers.values()]) {
      try {
        listener(first, second);
      } catch (error) {
        void logger.warn(error);
      }
    }
    return true;
  }
}
