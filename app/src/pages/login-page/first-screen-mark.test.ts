/*
 * Exercises `FirstScreenMark` with a spy in place of the browser's performance mark. Parts are
 * reported through `drawn`, and the spy's call count shows when the mark is set and that it is set
 * once. Callbacks given to `whenMarked` are checked both before and after that moment.
 */
import { describe, expect, it, vi } from "vitest";
import { FirstScreenMark } from "./first-screen-mark";

describe("FirstScreenMark", () => {
  it("marks once every part has been drawn, in either order", () => {
    for (const order of [
      ["signInForm", "consent"],
      ["consent", "signInForm"],
    ] as const) {
      const mark = vi.fn();
      const firstScreen = new FirstScreenMark(mark);
      firstScreen.drawn(order[0]);
      expect(mark).not.toHaveBeenCalled();
      firstScreen.drawn(order[1]);
      expect(mark).toHaveBeenCalledOnce();
    }
  });

  it("marks only the first time: a part drawn again, or a later sign-in screen, adds nothing", () => {
    const mark = vi.fn();
    const firstScreen = new FirstScreenMark(mark);
    firstScreen.drawn("signInForm");
    // The repeated part is no longer in the waiting set, so it cannot stand in for the missing
    // consent.
    firstScreen.drawn("signInForm");
    expect(mark).not.toHaveBeenCalled();
    firstScreen.drawn("consent");
    firstScreen.drawn("signInForm");
    firstScreen.drawn("consent");
    expect(mark).toHaveBeenCalledOnce();
  });

  it("runs what waits for the mark once it is set, and at once after", () => {
    const mark = vi.fn();
    const firstScreen = new FirstScreenMark(mark);
    // The expectation inside the callback proves the order: the mark is set before the waiting
    // callbacks run.
    const early = vi.fn(() => {
      expect(mark).toHaveBeenCalledOnce();
    });
    firstScreen.whenMarked(early);
    firstScreen.drawn("signInForm");
    expect(early).not.toHaveBeenCalled();
    firstScreen.drawn("consent");
    firstScreen.drawn("consent");
    expect(early).toHaveBeenCalledOnce();
    const late = vi.fn();
    firstScreen.whenMarked(late);
    expect(late).toHaveBeenCalledOnce();
  });
});
