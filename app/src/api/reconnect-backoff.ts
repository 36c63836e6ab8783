/**
 * How far apart the attempts to reach the service again come while the connection notice is up: the live
 * connection's reconnects, and a sign-in retried offline. The first after a second, each next one twice as late,
 * at most five seconds apart.
 */
export const reconnectBackoff = { firstDelayMs: 1000, maxDelayMs: 5000 } as const;

/** The wait before attempt `attempt` (0 for the first). */
export function reconnectDelayMs(attempt: number): number {
  return Math.min(reconnectBackoff.firstDelayMs * 2 ** attempt, reconnectBackoff.maxDelayMs);
}
