import { useEffect, useRef, useSyncExternalStore, type ReactNode } from "react";
import type { SnackBar, SnackBarController } from "../framework/snack-bar-controller";
import { useBottomClearance } from "./snack-bar-clearance";
import "./snack-bar-host.css";

/**
 * Shows the current snack bar at the bottom of the screen, above the screen's bottom bar and floating button (which
 * stay usable), and over open dialogs. A plain element of our own: an Ionic toast moves
 * itself out of React's tree while it shows, and unmounting it after its dismissal broke the whole page.
 */
export function SnackBarHost({ controller }: { readonly controller: SnackBarController }): ReactNode {
  const bar = useSyncExternalStore(controller.subscribe, controller.getCurrent);
  if (bar === undefined) return null;
  return <SnackBarView key={bar.id} bar={bar} controller={controller} />;
}

function SnackBarView({
  bar,
  controller,
}: {
  readonly bar: SnackBar;
  readonly controller: SnackBarController;
}): ReactNode {
  const element = useRef<HTMLDivElement>(null);
  const clearance = useBottomClearance(element);
  useEffect(() => {
    const timer = setTimeout(() => {
      controller.dismiss(bar.id);
    }, bar.durationMs);
    return () => {
      clearTimeout(timer);
    };
  }, [bar, controller]);
  return (
    <div
      ref={element}
      className="orvo-snack-bar"
      role="status"
      aria-live="polite"
      style={{ "--orvo-snack-bar-clearance": `${clearance}px` }}
    >
      <div className="orvo-snack-bar-message">{bar.text}</div>
      {bar.closeLabel === undefined ? null : (
        <button
          type="button"
          className="orvo-snack-bar-action"
          onClick={() => {
            controller.dismiss(bar.id);
          }}
        >
          {bar.closeLabel}
        </button>
      )}
    </div>
  );
}
