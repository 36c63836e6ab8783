import { useCallback, useEffect, useRef, type RefObject } from "react";
import { useRenderFailure } from "../framework/render-failure";

/** The events of a gesture on a drawing, by which its library draws (a zoom, a pinch). */
const gestureEvents = [
  "pointerdown",
  "pointermove",
  "pointerup",
  "pointercancel",
  "touchstart",
  "touchmove",
  "touchend",
  "touchcancel",
] as const;

/**
 * Failures of a drawing that a library makes outside React, handed to the nearest view guard rather than left to
 * the window: those of a call given to the returned function and of the microtasks it queued (uPlot draws in
 * one), and those that come while a gesture's event is handled inside `area` (the library's own listeners draw,
 * and their microtasks run before the event goes on). A failure claimed so is the guard's to log; the window's
 * last resort does not see it.
 */
export function useDrawFailures(area: RefObject<HTMLElement | null>): (draw: () => void) => void {
  const fail = useRenderFailure();
  const calls = useRef(0);

  useEffect(() => {
    const element = area.current;
    const view = element?.ownerDocument.defaultView;
    if (element === null || view === null || view === undefined) return;
    let gesture: Event | undefined;
    const noteGesture = (event: Event): void => {
      gesture = event;
    };
    // Handled inside the area now: an event's current target is null once its dispatch is over.
    const inGesture = (): boolean => {
      const handler = gesture?.currentTarget;
      return handler instanceof Node && element.contains(handler);
    };
    const claim = (event: ErrorEvent): void => {
      if (calls.current === 0 && !inGesture()) return;
      // Cancelled: the failure is handled, and the window's last resort leaves it alone.
      event.preventDefault();
      const failure: unknown = event.error;
      fail(failure ?? new Error(event.message));
    };
    view.addEventListener("error", claim);
    for (const type of gestureEvents) element.addEventListener(type, noteGesture, { capture: true, passive: true });
    return () => {
      view.removeEventListener("error", claim);
      for (const type of gestureEvents) element.removeEventListener(type, noteGesture, true);
    };
  }, [area, fail]);

  return useCallback(
    (draw: () => void) => {
      calls.current += 1;
      try {
        draw();
      } catch (error) {
        fail(error);
      } finally {
        // After the microtasks the call queued, which run first.
        queueMicrotask(() => {
          calls.current -= 1;
        });
      }
    },
    [fail],
  );
}
