/*
 * Feeds `DoubleTapDetector` hand-written presses and releases with made-up times, so no real clock
 * or DOM event is involved. Each case starts with a fresh detector and its default limits, and
 * lists the release times at which a double tap should be reported.
 */
import { describe, expect, it } from "vitest";
import { DoubleTapDetector } from "./double-tap-detector";

/**
 * Kind, time in milliseconds and, where the place matters, x.
 */
type Step = readonly ["down" | "up", number, number?];

/** Runs presses and releases at the given times (x moves with the optional third value) and reports double taps. */
function doubleTapsOf(steps: readonly Step[]): number[] {
  const detector = new DoubleTapDetector();
  const completed: number[] = [];
  // Steps without an x all land on 100, and y never changes, so distances come from x alone.
  for (const [kind, time, x = 100] of steps) {
    const sample = { time, x, y: 200 };
    if (kind === "down") detector.down(sample);
    else if (detector.up(sample)) completed.push(time);
  }
  return completed;
}

describe("double tap detection", () => {
  // The numbers sit on either side of the default limits. A second press at 200 follows the
  // release at 60 by 140 ms, within 300, while one at 400 comes 340 ms later and counts as a new
  // first tap. The press from 100 to 900 lasts 800 ms, over 500, and also drops the tap before it.
  // A jump of 200 pixels exceeds 48, and a drag of 60 exceeds 18.
  it.each<[string, Step[], number[]]>([
    [
      "two quick taps",
      [
        ["down", 0],
        ["up", 60],
        ["down", 200],
        ["up", 260],
      ],
      [260],
    ],
    [
      "a second tap that starts too late",
      [
        ["down", 0],
        ["up", 60],
        ["down", 400],
        ["up", 460],
      ],
      [],
    ],
    [
      "a late second tap followed by a quick third",
      [
        ["down", 0],
        ["up", 60],
        ["down", 400],
        ["up", 460],
        ["down", 600],
        ["up", 650],
      ],
      [650],
    ],
    [
      "three quick taps: the third starts anew",
      [
        ["down", 0],
        ["up", 50],
        ["down", 100],
        ["up", 150],
        ["down", 200],
        ["up", 250],
      ],
      [150],
    ],
    [
      "four quick taps make two",
      [
        ["down", 0],
        ["up", 50],
        ["down", 100],
        ["up", 150],
        ["down", 200],
        ["up", 250],
        ["down", 300],
        ["up", 350],
      ],
      [150, 350],
    ],
    [
      "a long press in between",
      [
        ["down", 0],
        ["up", 50],
        ["down", 100],
        ["up", 900],
        ["down", 1000],
        ["up", 1050],
      ],
      [],
    ],
    [
      "a second tap far from the first",
      [
        ["down", 0, 100],
        ["up", 50, 100],
        ["down", 100, 300],
        ["up", 150, 300],
      ],
      [],
    ],
    [
      "a drag as the second press",
      [
        ["down", 0],
        ["up", 50],
        ["down", 100, 100],
        ["up", 150, 160],
      ],
      [],
    ],
    [
      "a release without a press",
      [
        ["up", 0],
        ["up", 50],
      ],
      [],
    ],
  ])("%s", (_case, steps, expected) => {
    expect(doubleTapsOf(steps)).toEqual(expected);
  });

  it("forgets the first tap when the pointer is cancelled", () => {
    const detector = new DoubleTapDetector();
    detector.down({ time: 0, x: 0, y: 0 });
    detector.up({ time: 50, x: 0, y: 0 });
    detector.cancel();
    detector.down({ time: 100, x: 0, y: 0 });
    // Without the cancel this release would complete a double tap: the gap is 50 ms and the place
    // is the same.
    expect(detector.up({ time: 150, x: 0, y: 0 })).toBe(false);
  });
});
