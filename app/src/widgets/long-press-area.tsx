import { useRef, type ReactNode } from "react";

/** How long a finger must rest on the area before it counts as a long press. */
export const longPressMs = 500;
/** A finger that moves further than this (CSS pixels) is scrolling, not pressing. */
const slopPixels = 10;

/**
 * Calls `onLongPress` once for a press held for `longPressMs`. The platform's own long-press gesture (the context
 * menu, which screen readers also use for a held double tap) counts too, and never opens the browser's menu.
 */
export function LongPressArea({
  onLongPress,
  children,
}: {
  readonly onLongPress: () => void;
  readonly children: ReactNode;
}): ReactNode {
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | undefined>(undefined);
  const fired = useRef(false);
  const cancel = (): void => {
    if (press.current !== undefined) clearTimeout(press.current.timer);
    press.current = undefined;
  };
  const fire = (): void => {
    cancel();
    if (fired.current) return;
    fired.current = true;
    onLongPress();
  };
  return (
    <div
      style={{ display: "inline-flex", touchAction: "manipulation", userSelect: "none", WebkitUserSelect: "none" }}
      onPointerDown={(event) => {
        cancel();
        fired.current = false;
        press.current = { timer: setTimeout(fire, longPressMs), x: event.clientX, y: event.clientY };
      }}
      onPointerMove={(event) => {
        const start = press.current;
        if (start !== undefined && Math.hypot(event.clientX - start.x, event.clientY - start.y) > slopPixels) cancel();
      }}
      onPointerUp={cancel}
      onPointerCancel={cancel}
      onPointerLeave={cancel}
      onContextMenu={(event) => {
        event.preventDefault();
        fire();
      }}
    >
      {children}
    </div>
  );
}
