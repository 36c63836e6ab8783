// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AxisRange } from "./axis-range";
import { ChartGestures, cursorGrip, longPressMs } from "./chart-gestures";

const fullRange: AxisRange = { min: 0, max: 100 };

/** What the gestures asked of the chart, written short: "cursor 150", "pan 30→60", "pinch x 2.0", "select …". */
type Actions = string[];

/**
 * A plot 400 × 300 px at the page's top left whose values run from 0 at the left to 100 at the right, and from 100
 * at the top to 0 at the bottom; its X axis zoomed in or not, its cursor at `cursor` px or none.
 */
function plotSurface(zoomedX: boolean, cursor: number | undefined) {
  const surface = document.createElement("div");
  document.body.append(surface);
  Object.defineProperty(surface, "clientWidth", { value: 400 });
  Object.defineProperty(surface, "clientHeight", { value: 300 });
  surface.setPointerCapture = () => undefined;
  const actions: Actions = [];
  let shown = cursor;
  const round = (value: number): string => value.toFixed(1).replace(/\.0$/, "");
  const gestures = new ChartGestures(surface, {
    valueAt: (axis, pixel) => (axis === "x" ? pixel / 4 : 100 - pixel / 3),
    visible: () => fullRange,
    isZoomed: (axis) => axis === "x" && zoomedX,
    select: (x, y) => actions.push(`select ${x?.map(round).join("–") ?? "all"} × ${y?.map(round).join("–") ?? "all"}`),
    pinch: (axis, _from, anchor, factor) => actions.push(`pinch ${axis} at ${round(anchor)} ×${round(factor)}`),
    pan: (_from, grabbed, reached) => actions.push(`pan ${round(grabbed)}→${round(reached)}`),
    cursor: () => shown,
    showCursor: (pixel) => {
      shown = pixel;
      actions.push(`cursor ${round(pixel)}`);
    },
    hideCursor: () => {
      shown = undefined;
      actions.push("no cursor");
    },
  });
  return { surface, actions, gestures };
}

/** One event of a gesture: a finger's (or the mouse's) pointer event at (x, y), `time` ms on the events' clock. */
interface Step {
  readonly type: "down" | "move" | "up";
  readonly finger: number;
  readonly x: number;
  readonly y: number;
  readonly time: number;
}

const step = (type: Step["type"], finger: number, x: number, y: number, time: number): Step => ({
  type,
  finger,
  x,
  y,
  time,
});

/** A finger from (x, y) moving by (dx, dy) in three steps starting `restMs` after it touched, then lifting. */
function drag(x: number, y: number, dx: number, dy: number, restMs = 0): Step[] {
  const moves = [1, 2, 3].map((share) =>
    step("move", 1, x + (dx * share) / 3, y + (dy * share) / 3, restMs + share * 16),
  );
  return [step("down", 1, x, y, 0), ...moves, step("up", 1, x + dx, y + dy, restMs + 64)];
}

/** Two fingers at `one` and `other`, spreading apart to twice as far along the line between them, then lifting. */
function spread(one: readonly [number, number], other: readonly [number, number]): Step[] {
  const [dx, dy] = [other[0] - one[0], other[1] - one[1]];
  return [
    step("down", 1, ...one, 0),
    step("down", 2, ...other, 10),
    step("move", 2, other[0] + dx, other[1] + dy, 30),
    step("up", 2, other[0] + dx, other[1] + dy, 50),
    step("up", 1, ...one, 50),
  ];
}

const pointerTypes = { touch: "touch", mouse: "mouse" } as const;

function send(surface: HTMLElement, pointerType: "touch" | "mouse", { type, finger, x, y, time }: Step): void {
  const event = new PointerEvent(`pointer${type}`, {
    pointerId: finger,
    pointerType,
    clientX: x,
    clientY: y,
    button: 0,
    isPrimary: finger === 1,
  });
  Object.defineProperty(event, "timeStamp", { value: time });
  surface.dispatchEvent(event);
}

describe("the gestures on a chart's plot", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it.each<{
    case: string;
    input?: keyof typeof pointerTypes;
    zoomedX?: boolean;
    cursor?: number;
    steps: Step[];
    expected: Actions;
  }>([
    { case: "a tap shows the readout there", steps: drag(150, 100, 3, 2), expected: ["cursor 150"] },
    { case: "a tap elsewhere moves the readout", cursor: 300, steps: drag(150, 100, 0, 0), expected: ["cursor 150"] },
    {
      case: "a tap on the readout removes it",
      cursor: 150,
      steps: drag(150 + cursorGrip - 4, 100, 0, 0),
      expected: ["no cursor"],
    },
    {
      case: "a drag on the cursor line moves the readout",
      cursor: 150,
      steps: drag(160, 100, 90, 60),
      expected: ["cursor 190", "cursor 220", "cursor 250"],
    },
    { case: "a vertical swipe is the page's scroll", steps: drag(150, 200, 4, -120), expected: [] },
    {
      case: "a vertical swipe across an X zoom still scrolls",
      zoomedX: true,
      steps: drag(150, 200, 10, -120),
      expected: [],
    },
    { case: "a horizontal swipe without an X zoom does nothing", steps: drag(150, 100, 120, 10), expected: [] },
    {
      case: "a horizontal swipe across an X zoom pans it",
      zoomedX: true,
      steps: drag(100, 100, 120, 10),
      expected: ["pan 25→35", "pan 25→45", "pan 25→55"],
    },
    {
      case: "a finger that rests, then drags, zooms both axes to its rectangle",
      steps: drag(100, 60, 100, 90, longPressMs + 50),
      expected: ["select 25–50 × 80–50"],
    },
    {
      case: "a rest, then a drag, across an X zoom draws the rectangle rather than panning",
      zoomedX: true,
      steps: drag(100, 60, 100, 90, longPressMs + 50),
      expected: ["select 25–50 × 80–50"],
    },
    { case: "fingers side by side pinch X", steps: spread([100, 150], [200, 160]), expected: ["pinch x at 37.5 ×2"] },
    {
      case: "fingers one above the other pinch Y",
      steps: spread([200, 100], [210, 200]),
      expected: ["pinch y at 50 ×2"],
    },
    { case: "a mouse click shows the readout", input: "mouse", steps: drag(150, 100, 2, 2), expected: ["cursor 150"] },
    {
      case: "a thin rectangle zooms one axis",
      steps: drag(100, 60, 2, 90, longPressMs + 50),
      expected: ["select all × 80–50"],
    },
    {
      case: "a mouse drag zooms both axes to its rectangle",
      input: "mouse",
      steps: drag(100, 60, 100, 90),
      expected: ["select 25–50 × 80–50"],
    },
  ])("$case", ({ input = "touch", zoomedX = false, cursor, steps, expected }) => {
    const { surface, actions, gestures } = plotSurface(zoomedX, cursor);
    for (const event of steps) send(surface, pointerTypes[input], { ...event, time: 1000 + event.time });
    gestures.destroy();
    expect(actions).toEqual(expected);
  });

  it.each([
    // A page too busy to run the rest's timer: the events' own times tell the rest.
    { case: "rests, while the page is too busy to run its timer, then drags", restMs: longPressMs + 100, timers: 0 },
    { case: "rests, its timer on time, then drags", restMs: longPressMs + 100, timers: longPressMs },
    { case: "moves at once (a swipe)", restMs: 50, timers: 0 },
    // A busy machine delivering the first move late: the timer ran, but the events tell a swipe.
    { case: "moves at once, its first move delivered after the timer ran", restMs: 50, timers: longPressMs },
  ])("a finger that $case", ({ restMs, timers }) => {
    const { surface, actions, gestures } = plotSurface(false, undefined);
    const [down, ...rest] = drag(100, 60, 100, 90, restMs);
    if (down === undefined) throw new Error("A drag has steps.");
    send(surface, "touch", down);
    vi.advanceTimersByTime(timers);
    for (const event of rest) send(surface, "touch", event);
    gestures.destroy();
    expect(actions).toEqual(restMs >= longPressMs ? ["select 25–50 × 80–50"] : []);
  });

  it("removes the readout on a tap elsewhere on the page, and keeps it on one on the plot", () => {
    const { surface, actions, gestures } = plotSurface(false, 150);
    surface.click();
    document.body.click();
    gestures.destroy();
    expect(actions).toEqual(["no cursor"]);
  });
});
