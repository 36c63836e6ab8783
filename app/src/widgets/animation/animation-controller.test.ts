/*
 * Drives AnimationController with a hand-moved clock, so that values can be checked at exact times
 * without waiting. ManualFrames holds the requested callbacks until pass moves the time on and
 * runs them; the controller's tick then reads that time and asks for the next frame. The colour
 * tests put a tween on top of the same controller.
 */
import { describe, expect, it } from "vitest";
import { AnimationController, type FrameScheduler } from "./animation-controller";
import { colorTween, lerpArgb } from "./color-animation";

/** Frames that come only when the test lets time pass. */
class ManualFrames implements FrameScheduler {
  time = 0;
  private callbacks = new Map<number, () => void>();
  private nextHandle = 1;

  request(callback: () => void): number {
    const handle = this.nextHandle++;
    this.callbacks.set(handle, callback);
    return handle;
  }

  cancel(handle: number): void {
    this.callbacks.delete(handle);
  }

  now(): number {
    return this.time;
  }

  get pending(): number {
    return this.callbacks.size;
  }

  /** Lets `ms` pass and draws one frame. */
  pass(ms: number): void {
    this.time += ms;
    // Copied and cleared before the calls, because a running animation requests its next frame
    // from inside its callback; that request has to wait for the next pass.
    const due = [...this.callbacks.values()];
    this.callbacks.clear();
    for (const callback of due) callback();
  }
}

describe("AnimationController", () => {
  it("runs from 0 to 1 over its duration and stops there, telling its listeners on every frame", () => {
    const frames = new ManualFrames();
    const animation = new AnimationController(5000, { frames });
    const heard: number[] = [];
    animation.addListener(() => heard.push(animation.value));
    animation.forward(0);
    frames.pass(1000);
    frames.pass(1500);
    expect(animation.value).toBeCloseTo(0.5);
    // 6500 ms of 5000 have gone by, a share of 1.3 that is clamped to 1.
    frames.pass(4000);
    expect(animation.value).toBe(1);
    expect(animation.isAnimating).toBe(false);
    expect(frames.pending).toBe(0);
    // Three entries only: forward(0) leaves the value at 0, and an unchanged value is not
    // announced.
    expect(heard.map((value) => Number(value.toFixed(2)))).toEqual([0.2, 0.5, 1]);
  });

  it("goes on from where it is when asked forward again, and from the start once reset", () => {
    const frames = new ManualFrames();
    const animation = new AnimationController(5000, { frames });
    animation.forward(0);
    frames.pass(2000);
    // Starts a new run from 0.4 at 2000 ms, so 1000 ms more add 0.2.
    animation.forward();
    frames.pass(1000);
    expect(animation.value).toBeCloseTo(0.6);
    animation.reset();
    expect(animation.value).toBe(0);
    expect(frames.pending).toBe(0);
    animation.forward();
    frames.pass(5000);
    expect(animation.value).toBe(1);
  });

  it("starting at its end runs no frames; disposed, it draws none and tells no one", () => {
    const frames = new ManualFrames();
    const animation = new AnimationController(5000, { value: 1, frames });
    animation.forward();
    expect(frames.pending).toBe(0);
    let heard = 0;
    animation.addListener(() => (heard += 1));
    animation.forward(0);
    animation.dispose();
    frames.pass(100);
    expect(frames.pending).toBe(0);
    // The one call comes from forward(0), which drops the value from 1 to 0 at once; dispose then
    // cancels the requested frame.
    expect(heard).toBe(1);
  });
});

describe("a colour animation", () => {
  it("runs channel by channel from its first colour to its last", () => {
    expect(lerpArgb(0xff4caf50, 0xff000000, 0)).toBe(0xff4caf50);
    expect(lerpArgb(0xff4caf50, 0xff000000, 1)).toBe(0xff000000);
    // Alpha stays ff; 4c (76) halves to 38 (26), af (175) to 87.5, rounded up to 88 (58), and 50
    // (80) to 40 (28).
    expect(lerpArgb(0xff4caf50, 0xff000000, 0.5)).toBe(0xff265828);
    const frames = new ManualFrames();
    const controller = new AnimationController(1000, { frames });
    const color = colorTween(controller, 0x00000000, 0xffffffff);
    // The start value is set at once, so the colour can be read without drawing a frame.
    controller.forward(0.5);
    expect(color.value).toBe(0x80808080);
  });
});
