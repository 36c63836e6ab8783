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

/** Runs after the first frame once the page's own files have loaded (at once where there is no page to load). */
export function afterPageLoad(callback: () => void): void {
  if (typeof document === "undefined" || document.readyState === "complete") {
    afterFirstFrame(callback);
    return;
  }
  window.addEventListener(
    "load",
    () => {
      afterFirstFrame(callback);
    },
    { once: true },
  );
}
