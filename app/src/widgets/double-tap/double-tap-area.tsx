import { useRef, type PointerEvent, type ReactNode } from "react";
import { DoubleTapDetector, type PointerSample } from "./double-tap-detector";

/** Taps on controls belong to the controls: they never count towards a double tap of the area. */
const controlSelector =
  "input, textarea, select, button, a, [role='button'], [role='link'], ion-input, ion-button, ion-select";

function sampleOf(event: PointerEvent): PointerSample {
  return { time: event.timeStamp, x: event.clientX, y: event.clientY };
}

function isOnControl(event: PointerEvent): boolean {
  return event.target instanceof Element && event.target.closest(controlSelector) !== null;
}

/** Calls `onDoubleTap` for each double tap (touch, pen or mouse) on the area outside its controls. */
export function DoubleTapArea({
  onDoubleTap,
  children,
  className,
}: {
  readonly onDoubleTap: () => void;
  readonly children: ReactNode;
  readonly className?: string;
}): ReactNode {
  const detector = useRef<DoubleTapDetector>(null);
  const detectorOf = (): DoubleTapDetector => (detector.current ??= new DoubleTapDetector());
  const swallowTouchEnd = useRef(false);
  return (
    <div
      className={className}
      // The browser's own double-tap zoom would swallow the second tap.
      style={{ touchAction: "manipulation" }}
      onPointerDown={(event) => {
        if (!event.isPrimary) return;
        if (isOnControl(event)) detectorOf().cancel();
        else detectorOf().down(sampleOf(event));
      }}
      onPointerUp={(event) => {
        if (!event.isPrimary || isOnControl(event) || !detectorOf().up(sampleOf(event))) return;
        swallowTouchEnd.current = event.pointerType === "touch";
        onDoubleTap();
      }}
      onTouchEnd={(event) => {
        // What the double tap opened is under the finger now: the click the browser makes of this touch would hit it.
        if (swallowTouchEnd.current) event.preventDefault();
        swallowTouchEnd.current = false;
      }}
      onPointerCancel={() => {
        detectorOf().cancel();
      }}
    >
      {children}
    </div>
  );
}
