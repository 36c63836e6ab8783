import { useEffect, useSyncExternalStore, type ReactNode } from "react";
import type { SnackBar, SnackBarController } from "../framework/snack-bar-controller";
import "./snack-bar-host.css";

/**
 * Shows the current snack bar at the bottom of the screen. A plain element of our own: an Ionic toast moves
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
  useEffect(() => {
    const timer = setTimeout(() => {
      controller.dismiss(bar.id);
    }, bar.durationMs);
    return () => {
      clearTimeout(timer);
    };
  }, [bar, controller]);
  return (
    <div className="orvo-snack-bar" role="status" aria-live="polite">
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
