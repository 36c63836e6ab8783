/** An idle period this long ahead means no frame is due: whatever a screen had to draw is drawn. */
const quietMs = 40;
/** The longest work waits for its idle time: a screen that animates all the time never has a quiet one. */
const mostWaitMs = 2000;

const hasIdleCallbacks = (): boolean => typeof requestIdleCallback === "function";

/** Runs `work` in the browser's next idle period (2 s later at the latest); outside a browser on the next turn. */
export function whenIdle(work: () => void): void {
  if (hasIdleCallbacks()) requestIdleCallback(work, { timeout: mostWaitMs });
  else setTimeout(work, 0);
}

/**
 * Runs `work` once the browser is idle with no frame due, so after a screen handed new data has drawn it (2 s
 * later at the latest). The short gaps between the frames of a screen still drawing do not count: work longer
 * than the gap would hold the next frame back. Outside a browser it runs on the next turn of the event loop.
 */
export function whenQuiet(work: () => void): void {
  if (!hasIdleCallbacks()) {
    setTimeout(work, 0);
    return;
  }
  const latest = performance.now() + mostWaitMs;
  const attempt = (deadline: IdleDeadline): void => {
    if (deadline.didTimeout || deadline.timeRemaining() >= quietMs) work();
    else requestIdleCallback(attempt, { timeout: Math.max(0, latest - performance.now()) });
  };
  requestIdleCallback(attempt, { timeout: mostWaitMs });
}
