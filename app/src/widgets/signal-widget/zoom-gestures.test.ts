// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AxisRange } from "./axis-range";
import { longPressMs, ZoomGestures } from "./zoom-gestures";

const fullRange: AxisRange = { min: 0, max: 100 };

/** A plot 300 px high at the page's top whose values run from 100 at the top to 0 at the bottom. */
function plotSurface() {
  const surface = document.createElement("div");
  document.body.append(surface);
  Object.defineProperty(surface, "clientHeight", { value: 300 });
  surface.setPointerCapture = () => undefined;
  const selections: [number, number][] = [];
  const gestures = new ZoomGestures(surface, {
    valueAt: (pixel) => 100 - pixel / 3,
    visible: () => fullRange,
    select: (first, second) => selections.push([first, second]),
    pinch: () => undefined,
  });
  return { surface, selections, gestures };
}

/** A finger's event at `y` on the page, stamped `time` ms on the events' clock. */
function finger(surface: HTMLElement, type: string, y: number, time: number): void {
  const event = new PointerEvent(type, {
    pointerId: 7,
    pointerType: "touch",
    clientX: 50,
    clientY: y,
    isPrimary: true,
  });
  Object.defineProperty(event, "timeStamp", { value: time });
  surface.dispatchEvent(event);
}

describe("a finger on the plot", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it.each([
    // A page too busy to run the rest's timer: the events' own times tell the rest.
    { case: "rests, while the page is too busy to run its timer, then drags", restMs: longPressMs + 100, timers: 0 },
    { case: "rests, its timer on time, then drags", restMs: longPressMs + 100, timers: longPressMs },
    { case: "moves at once (a swipe)", restMs: 50, timers: 0 },
  ])("that $case", ({ restMs, timers }) => {
    const { surface, selections, gestures } = plotSurface();
    finger(surface, "pointerdown", 60, 1000);
    vi.advanceTimersByTime(timers);
    for (const [step, y] of [90, 120, 150].entries()) finger(surface, "pointermove", y, 1000 + restMs + step * 16);
    finger(surface, "pointerup", 150, 1000 + restMs + 64);
    gestures.destroy();

    const drew = restMs >= longPressMs;
    expect(selections).toEqual(drew ? [[80, 50]] : []);
  });
});
