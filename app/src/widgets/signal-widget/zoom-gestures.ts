import type { AxisRange } from "./axis-range";
import { PinchZoom } from "./pinch-zoom";

/** What the gestures zoom: the Y axis of a chart. */
export interface ZoomTarget {
  /** The value at a vertical position (CSS pixels from the plot's top) while the axis shows `range`. */
  valueAt(pixel: number, range: AxisRange): number;
  visible(): AxisRange;
  select(first: number, second: number): void;
  pinch(from: AxisRange, anchor: number, factor: number): void;
}

/** How long a finger rests before it draws a rectangle rather than scrolling the screen. */
export const longPressMs = 400;
/** How far a resting finger may wander, in pixels, and still count as resting. */
const restingTolerance = 8;
/** A rectangle lower than this many pixels is a slip, not a zoom. */
const smallestSelection = 6;

interface Selection {
  readonly pointer: number;
  readonly start: number;
  current: number;
}

interface Press {
  readonly pointer: number;
  readonly x: number;
  readonly y: number;
  /** Offset from the plot's top, where a rectangle would start. */
  readonly offset: number;
  /** When the finger touched, on the events' clock. */
  readonly time: number;
  readonly timer: ReturnType<typeof setTimeout>;
}

/**
 * The zoom gestures of a chart's plot area, on the Y axis only: a rectangle drawn by a mouse drag, or by a finger
 * that rests a moment and then drags (a finger that moves at once scrolls the screen), and a two-finger pinch.
 * The rectangle spans the plot's width with a red border over grey. No panning, no wheel, no double tap.
 */
export class ZoomGestures {
  private readonly fingers = new PinchZoom();
  private pinchFrom: AxisRange | undefined;
  private selection: Selection | undefined;
  private press: Press | undefined;
  private readonly box: HTMLDivElement;
  private readonly detach: () => void;

  constructor(
    private readonly surface: HTMLElement,
    private readonly target: ZoomTarget,
  ) {
    this.box = document.createElement("div");
    this.box.className = "orvo-chart-selection";
    this.box.hidden = true;
    surface.append(this.box);
    surface.classList.add("orvo-chart-surface");
    const listeners: [string, (event: Event) => void, AddEventListenerOptions?][] = [
      [
        "pointerdown",
        (event) => {
          this.down(event as PointerEvent);
        },
      ],
      [
        "pointermove",
        (event) => {
          this.move(event as PointerEvent);
        },
      ],
      [
        "pointerup",
        (event) => {
          this.up(event as PointerEvent, true);
        },
      ],
      [
        "pointercancel",
        (event) => {
          this.up(event as PointerEvent, false);
        },
      ],
      // While a gesture zooms, the screen must not scroll under it.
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
    this.detach = () => {
      for (const [type, listener, options] of listeners) surface.removeEventListener(type, listener, options);
    };
  }

  destroy(): void {
    this.cancelPress();
    this.detach();
    this.box.remove();
  }

  private offsetOf(event: PointerEvent): number {
    return event.clientY - this.surface.getBoundingClientRect().top;
  }

  private down(event: PointerEvent): void {
    const y = this.offsetOf(event);
    if (event.pointerType !== "touch") {
      if (event.button !== 0) return;
      this.surface.setPointerCapture(event.pointerId);
      this.startSelection(event.pointerId, y);
      return;
    }
    if (this.fingers.down(event.pointerId, y)) {
      this.cancelPress();
      this.endSelection(false);
      this.pinchFrom = this.target.visible();
      return;
    }
    if (this.fingers.active || this.press !== undefined || this.selection !== undefined) return;
    const pointer = event.pointerId;
    const timer = setTimeout(() => {
      this.press = undefined;
      this.startSelection(pointer, y);
    }, longPressMs);
    this.press = { pointer, x: event.clientX, y: event.clientY, offset: y, time: event.timeStamp, timer };
  }

  private move(event: PointerEvent): void {
    const y = this.offsetOf(event);
    const step = event.pointerType === "touch" ? this.fingers.move(event.pointerId, y) : undefined;
    if (step !== undefined && this.pinchFrom !== undefined) {
      this.target.pinch(this.pinchFrom, this.target.valueAt(step.anchor, this.pinchFrom), step.factor);
      return;
    }
    const { press } = this;
    if (press?.pointer === event.pointerId) {
      // The finger rested long enough by the events' own clock, though a busy page ran the timer late.
      if (event.timeStamp - press.time >= longPressMs) {
        this.cancelPress();
        this.startSelection(press.pointer, press.offset);
      } else if (Math.hypot(event.clientX - press.x, event.clientY - press.y) > restingTolerance) this.cancelPress();
    }
    const { selection } = this;
    if (selection?.pointer === event.pointerId) {
      selection.current = Math.min(Math.max(y, 0), this.surface.clientHeight);
      this.drawBox(selection);
    }
  }

  private up(event: PointerEvent, completed: boolean): void {
    this.fingers.up(event.pointerId);
    if (!this.fingers.active) this.pinchFrom = undefined;
    if (this.press?.pointer === event.pointerId) this.cancelPress();
    if (this.selection?.pointer === event.pointerId) this.endSelection(completed);
  }

  private holdScroll(event: TouchEvent): void {
    if (this.selection !== undefined || this.fingers.active || event.touches.length > 1) event.preventDefault();
  }

  private startSelection(pointer: number, y: number): void {
    this.selection = { pointer, start: y, current: y };
    this.drawBox(this.selection);
  }

  /** Zooms to the rectangle when `completed` and it is tall enough; removes it either way. */
  private endSelection(completed: boolean): void {
    const { selection } = this;
    if (selection === undefined) return;
    this.selection = undefined;
    this.box.hidden = true;
    if (!completed || Math.abs(selection.current - selection.start) < smallestSelection) return;
    const shown = this.target.visible();
    this.target.select(this.target.valueAt(selection.start, shown), this.target.valueAt(selection.current, shown));
  }

  private cancelPress(): void {
    if (this.press === undefined) return;
    clearTimeout(this.press.timer);
    this.press = undefined;
  }

  private drawBox({ start, current }: Selection): void {
    this.box.hidden = false;
    this.box.style.top = `${Math.min(start, current)}px`;
    this.box.style.height = `${Math.abs(current - start)}px`;
  }
}
