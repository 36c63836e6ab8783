import { useLayoutEffect, useState, type RefObject } from "react";

/** Marks a control at the bottom of a screen that snack bars keep clear of (the bottom bar, a floating button). */
export const snackBarClearance = { "data-snack-bar-clearance": "" } as const;

/**
 * How far above the bottom of the window a snack bar must sit to leave the shown screen's bottom controls free:
 * from the highest top edge among them to the bottom; 0 without any. Controls of covered screens (inert) and
 * controls not drawn do not count.
 */
export function bottomClearance(document: Document): number {
  const windowHeight = document.documentElement.clientHeight;
  let top = windowHeight;
  for (const control of document.querySelectorAll("[data-snack-bar-clearance]")) {
    if (control.closest("[inert]") !== null) continue;
    const box = control.getBoundingClientRect();
    if (box.width === 0 && box.height === 0) continue;
    top = Math.min(top, box.top);
  }
  return Math.max(0, windowHeight - top);
}

/**
 * The bottom clearance of the document that holds `element`, kept up to date while it is mounted: screens come and
 * go under a snack bar (the tips of a sign-in stay on while the home screen replaces the sign-in screen).
 */
export function useBottomClearance(element: RefObject<HTMLElement | null>): number {
  const [clearance, setClearance] = useState(0);
  useLayoutEffect(() => {
    const document = element.current?.ownerDocument;
    const view = document?.defaultView;
    if (document === undefined || view === null || view === undefined) return;
    const measure = (): void => {
      setClearance(bottomClearance(document));
    };
    let frame: number | undefined;
    const measureSoon = (): void => {
      frame ??= view.requestAnimationFrame(() => {
        frame = undefined;
        measure();
      });
    };
    measure();
    const changes = new view.MutationObserver(measureSoon);
    // Screens are added and removed, covered (inert) and uncovered, shown and hidden.
    changes.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ["inert", "style"],
    });
    view.addEventListener("resize", measureSoon);
    return () => {
      changes.disconnect();
      view.removeEventListener("resize", measureSoon);
      if (frame !== undefined) view.cancelAnimationFrame(frame);
    };
  }, [element]);
  return clearance;
}
