/**
 * Runs once the browser has drawn the next frame: the screen is on display by then. Without frames (outside a
 * browser) it runs on the next turn of the event loop.
 */
export function afterFirstFrame(callback: () => void): void {
  if (typeof requestAnimationFrame !== "function") {
    setTimeout(callback, 0);
    return;
  }
  requestAnimationFrame(() => {
    setTimeout(callback, 0);
  });
}
