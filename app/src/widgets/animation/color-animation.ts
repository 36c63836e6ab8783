import type { Argb } from "../../env/colors";
import type { AnimationController, Listenable } from "./animation-controller";

/** A colour that changes over time. */
export interface ColorAnimation extends Listenable {
  readonly value: Argb;
}

const channel = (color: Argb, shift: number): number => (color >>> shift) & 0xff;

/** The colour `t` (0 to 1) of the way from `begin` to `end`, channel by channel. */
export function lerpArgb(begin: Argb, end: Argb, t: number): Argb {
  let color = 0;
  for (const shift of [24, 16, 8, 0]) {
    const from = channel(begin, shift);
    const value = Math.round(from + (channel(end, shift) - from) * t);
    color = color * 256 + value;
  }
  return color;
}

/** The colour from `begin` to `end` as the controller runs from 0 to 1. */
export function colorTween(controller: AnimationController, begin: Argb, end: Argb): ColorAnimation {
  return {
    get value() {
      return lerpArgb(begin, end, controller.value);
    },
    addListener: (listener) => {
      controller.addListener(listener);
    },
    removeListener: (listener) => {
      controller.removeListener(listener);
    },
  };
}
