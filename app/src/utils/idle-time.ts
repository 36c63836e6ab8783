/** The longest work waits for its idle time. */
const mostWaitMs = 2000;

const hasIdleCallbacks = (): boolean => typeof requestIdleCallback === "function";

/** Runs `work` in the browser's next idle period (2 s later at the latest); outside a browser on the next turn. */
export function whenIdle(work: () => void): void {
  if (hasIdleCallbacks()) requestIdleCallback(work, { timeout: mostWaitMs });
  else setTimeout(work, 0);
}
