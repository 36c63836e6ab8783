import type { CSSProperties } from "react";

/** A layer over the whole app that centres what it holds. */
export function screenLayerStyle(zIndex: number, background: string): CSSProperties {
  return {
    position: "fixed",
    inset: 0,
    zIndex,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    background,
  };
}
