import type { AxisRange } from "./axis-range";
import { PinchZoom, type ChartAxis, type Touch } from "./pinch-zoom";

/** What the gestures act on: both axes' zoom and the readout's cursor of a chart. */
export interface GestureTarget {
  /** The value at a position on the plot (CSS pixels from its left, or its top) while the axis shows `range`. */
  valueAt(axis: ChartAxis, pixel: number, range: AxisRange): number;
  visible(axis: ChartAxis): AxisRange;
  isZoomed(axis: ChartAxis): boolean;
  /** Zooms each axis given to the values between the edges of a rectangle. */
  select(x: readonly [number, number] | undefined, y: readonly [number, number] | undefined): void;
  pinch(axis: ChartAxis, from: AxisRange, anchor: number, factor: number): void;
  /** Moves the X axis' zoom from `from` so that the value at `grabbed` comes to `reached`. */
  pan(from: AxisRange, grabbed: number, reached: number): void;
  /** Where the cursor stands, in CSS pixels from the plot's left, or undefined while none is shown. */
  cursor(): number | undefined;
  /** Shows the cursor at the point nearest this position from the plot's left. */
  showCursor(pixel: number): void;
  hideCursor(): void;
}

/** How long a finger rests before it draws a rectangle rather than scrolling the screen. */
export const longPressMs = 400;
/** How far a resting finger may wander, in pixels, and still count as resting (or as a tap). */
const restingTolerance = 8;
/** How far from the cursor line a finger takes hold of it: half a touch target's width. */
export const cursorGrip = 24;
/** A rectangle narrower or lower than this many pixels is a slip, not a zoom. */
const smallestSelection = 6;

interface Selection {
  readonly pointer: number;
  readonly start: Touch;
  current: Touch;
}

/** What a finger on the plot turned out to do: rested (drawing a rectangle), or moved the cursor or a pan. */
type PressMode = "undecided" | "rested" | "cursor" | "pan";

interface Press {
  readonly pointer: number;
  readonly client: Touch;
  /** Where it touched on the plot. */
  readonly at: Touch;
  /** When it touched, on the events' clock. */
  readonly time: number;
  readonly timer: ReturnType<typeof setTimeout>;
  /** It touched the cursor line. */
  readonly grip: boolean;
  mode: PressMode;
  /** The X range shown as it touched: what a pan moves. */
  readonly panFrom: AxisRange;
}

/**
 * The gestures of a chart's plot area, as the widget's README tables them: a tap shows the readout (and a tap on
 * it removes it), a finger on the cursor line drags it, a finger that moves at once scrolls the screen (or, across
 * an X zoom, pans it), one that rests a moment and then drags draws a rectangle that zooms both axes, and two
 * fingers pinch the axis they lie along. A mouse draws the rectangle by a drag and taps by a click. The rectangle
 * has a red border over grey. No Y pan, no wheel, no double tap.
 */
export class ChartGestures {
  private readonly fingers = new PinchZoom();
  private pinchFrom: Record<ChartAxis, AxisRange> | undefined;
  private selection: Selection | undefined;
  private press: Press | undefined;
  private readonly box: HTMLDivElement;
  private readonly detach: () => void;

  constructor(
    private readonly surface: HTMLElement,
    private readonly target: GestureTarget,
  ) {
    this.box = document.createElement("div");
    this.box.className = "orvo-chart-selection";
    this.box.hidden = true;
    surface.append(this.box);
    surface.classList.add("orvo-chart-surface");
    const on = (type: string, listener: (event: PointerEvent) => void) =>
      [
        type,
        (event: Event) => {
          listener(event as PointerEvent);
        },
      ] as const;
    const listeners: (readonly [string, (event: Event) => void, AddEventListenerOptions?])[] = [
      on("pointerdown", (event) => {
        this.down(event);
      }),
      on("pointermove", (event) => {
        this.move(event);
      }),
      on("pointerup", (event) => {
        this.up(event, true);
      }),
      on("pointercancel", (event) => {
        this.up(event, false);
      }),
      // While a gesture zooms, pans or holds the cursor, the screen must not scroll under it.
      [
        "touchmove",
        (event) => {
          this.holdScroll(event as TouchEvent);
        },
        { passive: false },
      ],
      [
        "contextmenu",
        (event) => {
          event.preventDefault();
        },
      ],
    ];
    for (const [type, listener, options] of listeners) surface.addEventListener(type, listener, options);
    // A tap anywhere else on the page removes the readout.
    const elsewhere = (event: Event): void => {
      if (!(event.target instanceof Node && surface.contains(event.target))) this.target.hideCursor();
    };
    document.addEventListener("click", elsewhere, true);
    this.detach = () => {
      for (const [type, listener, options] of listeners) surface.removeEventListener(type, listener, options);
      document.removeEventListener("click", elsewhere, true);
    };
  }

  destroy(): void {
    this.cancelPress();
    this.detach();
    this.box.remove();
  }

  private offsetOf(event: PointerEvent): Touch {
    const { left, top } = this.surface.getBoundingClientRect();
    return { x: event.clientX - left, y: event.clientY - top };
  }

  private down(event: PointerEvent): void {
    const at = this.offsetOf(event);
    if (event.pointerType !== "touch") {
      if (event.button !== 0) return;
      this.surface.setPointerCapture(event.pointerId);
      this.startSelection(event.pointerId, at);
      return;
    }
    if (this.fingers.down(event.pointerId, at)) {
      this.cancelPress();
      this.endSelection(false);
      this.pinchFrom = { x: this.target.visible("x"), y: this.target.visible("y") };
      return;
    }
    if (this.fingers.active || this.press !== undefined || this.selection !== undefined) return;
    const pointer = event.pointerId;
    const cursor = this.target.cursor();
    const grip = cursor !== undefined && Math.abs(at.x - cursor) <= cursorGrip;
    const timer = setTimeout(() => {
      if (this.press?.mode !== "undecided" || this.press.grip) return;
      this.press.mode = "rested";
      this.startSelection(pointer, at);
    }, longPressMs);
    this.press = {
      pointer,
      client: { x: event.clientX, y: event.clientY },
      at,
      time: event.timeStamp,
      timer,
      grip,
      mode: "undecided",
      panFrom: this.target.visible("x"),
    };
  }

  private move(event: PointerEvent): void {
    const at = this.offsetOf(event);
    const step = event.pointerType === "touch" ? this.fingers.move(event.pointerId, at) : undefined;
    if (step !== undefined && this.pinchFrom !== undefined) {
      const from = this.pinchFrom[step.axis];
      this.target.pinch(step.axis, from, this.target.valueAt(step.axis, step.anchor, from), step.factor);
      return;
    }
    const { press } = this;
    if (press?.pointer === event.pointerId) this.movePress(press, event, at);
    const { selection } = this;
    if (selection?.pointer === event.pointerId) {
      selection.current = {
        x: Math.min(Math.max(at.x, 0), this.surface.clientWidth),
        y: Math.min(Math.max(at.y, 0), this.surface.clientHeight),
      };
      this.drawBox(selection);
    }
  }

  private movePress(press: Press, event: PointerEvent, at: Touch): void {
    if (press.mode === "cursor") {
      this.target.showCursor(at.x);
      return;
    }
    if (press.mode === "pan") {
      const from = press.panFrom;
      this.target.pan(from, this.target.valueAt("x", press.at.x, from), this.target.valueAt("x", at.x, from));
      return;
    }
    const rested = event.timeStamp - press.time >= longPressMs;
    if (press.mode === "rested") {
      if (rested) return;
      // The timer ran ahead of the events: a busy machine delivered the finger's first move late.
      press.mode = "undecided";
      this.endSelection(false);
    }
    const dx = event.clientX - press.client.x;
    const dy = event.clientY - press.client.y;
    const moved = Math.hypot(dx, dy) > restingTolerance;
    if (press.grip) {
      if (!moved) return;
      press.mode = "cursor";
      this.target.showCursor(at.x);
    } else if (rested) {
      // The finger rested long enough by the events' own clock, though a busy page ran the timer late.
      press.mode = "rested";
      this.startSelection(press.pointer, press.at);
    } else if (moved && Math.abs(dx) > Math.abs(dy) && this.target.isZoomed("x")) {
      press.mode = "pan";
      this.movePress(press, event, at);
    } else if (moved) this.cancelPress();
  }

  private up(event: PointerEvent, completed: boolean): void {
    this.fingers.up(event.pointerId);
    if (!this.fingers.active) this.pinchFrom = undefined;
    const { press } = this;
    if (press?.pointer === event.pointerId) {
      this.cancelPress();
      if (completed && press.mode === "undecided") this.tap(press.at);
    }
    if (this.selection?.pointer === event.pointerId) this.endSelection(completed);
  }

  private holdScroll(event: TouchEvent): void {
    const held = this.press !== undefined && (this.press.grip || this.press.mode !== "undecided");
    if (held || this.selection !== undefined || this.fingers.active || event.touches.length > 1) event.preventDefault();
  }

  private startSelection(pointer: number, at: Touch): void {
    this.selection = { pointer, start: at, current: at };
    this.drawBox(this.selection);
  }

  /**
   * Zooms to the rectangle when `completed`: both axes, or only the one along which it is long enough (a thin
   * rectangle zooms one axis); removes it either way. A mouse that hardly moved clicked: a tap.
   */
  private endSelection(completed: boolean): void {
    const { selection } = this;
    if (selection === undefined) return;
    this.selection = undefined;
    this.box.hidden = true;
    if (!completed) return;
    const { start, current } = selection;
    const [width, height] = [Math.abs(current.x - start.x), Math.abs(current.y - start.y)];
    if (width < smallestSelection && height < smallestSelection) {
      if (Math.hypot(width, height) <= restingTolerance) this.tap(start);
      return;
    }
    const edges = (axis: ChartAxis): readonly [number, number] | undefined => {
      if ((axis === "x" ? width : height) < smallestSelection) return undefined;
      const range = this.target.visible(axis);
      return [this.target.valueAt(axis, start[axis], range), this.target.valueAt(axis, current[axis], range)];
    };
    this.target.select(edges("x"), edges("y"));
  }

  /** A tap (or click) on the cursor removes it; anywhere else on the plot it shows the readout there. */
  private tap(at: Touch): void {
    const cursor = this.target.cursor();
    if (cursor !== undefined && Math.abs(at.x - cursor) <= cursorGrip) this.target.hideCursor();
    else this.target.showCursor(at.x);
  }

  private cancelPress(): void {
    if (this.press === undefined) return;
    clearTimeout(this.press.timer);
    this.press = undefined;
  }

  private drawBox({ start, current }: Selection): void {
    this.box.hidden = false;
    this.box.style.left = `${Math.min(start.x, current.x)}px`;
    this.box.style.top = `${Math.min(start.y, current.y)}px`;
    this.box.style.width = `${Math.abs(current.x - start.x)}px`;
    this.box.style.height = `${Math.abs(current.y - start.y)}px`;
  }
}
