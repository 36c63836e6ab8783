/*
 * Checks which moves the line tracing sends to its sink, recorded as text in place of a canvas. A
 * case builds one projection per axis, traces its whole arrays and looks at the recorded moves in
 * order, so a wrong pixel, a missed gap and a wrongly merged column all show.
 */
import { describe, expect, it } from "vitest";
import { projectionOf, traceLine, type AxisProjection } from "./line-path";

/** The path as moves: "M x,y" starts a line, "L x,y" continues it. */
function trace(xs: number[], ys: number[], xAxis: AxisProjection, yAxis: AxisProjection): string[] {
  const moves: string[] = [];
  traceLine(
    {
      moveTo: (x, y) => moves.push(`M ${x},${y}`),
      lineTo: (x, y) => moves.push(`L ${x},${y}`),
    },
    Float64Array.from(xs),
    Float64Array.from(ys),
    0,
    xs.length - 1,
    xAxis,
    yAxis,
  );
  return moves;
}

const linear = (min: number, max: number, from: number, to: number): AxisProjection =>
  projectionOf(min, max, from, to, false);

describe("traceLine", () => {
  it("joins the points and breaks the line at a gap", () => {
    // The Y axis runs from 40 down to 0 because canvas pixels grow downwards: value 1 lands at 40
    // - 10 = 30.
    const moves = trace([0, 1, 2, 3, 4], [0, 1, Number.NaN, 3, 4], linear(0, 4, 0, 40), linear(0, 4, 40, 0));
    expect(moves).toEqual(["M 0,40", "L 10,30", "M 30,10", "L 40,0"]);
  });

  it("draws the first, lowest, highest and last point of a pixel column", () => {
    const xs = [0, 0.1, 0.2, 0.3, 0.4, 5];
    const moves = trace(xs, [5, 9, 1, 7, 6, 5], linear(0, 10, 0, 10), linear(0, 10, 0, 10));
    // The first five X share pixel column 0 and are drawn at its first X: 5 first, 1 lowest, 9
    // highest, 6 last.
    expect(moves).toEqual(["M 0,5", "L 0,1", "L 0,9", "L 0,6", "L 5,5"]);
  });

  it("breaks the line at a gap inside a pixel column, and goes on anew in the same column", () => {
    const moves = trace([0, 0.1, 0.2, 0.3, 5], [5, 9, Number.NaN, 7, 5], linear(0, 10, 0, 10), linear(0, 10, 0, 10));
    // The new line starts at 0.3, its own first point, not at the column's edge.
    expect(moves).toEqual(["M 0,5", "L 0,9", "M 0.3,7", "L 5,5"]);
  });

  it("places values by their logarithm and breaks at values a logarithmic axis cannot show", () => {
    const moves = trace(
      [1, 10, 100, 1000],
      [1, 0, 10, 100],
      projectionOf(1, 1000, 0, 30, true),
      projectionOf(1, 100, 20, 0, true),
    );
    expect(moves).toEqual(["M 0,20", "M 20,10", "L 30,0"]);
  });

  it("draws a million points as a few lines per pixel column", () => {
    const count = 1_000_000;
    const xs = Array.from({ length: count }, (_, index) => index);
    const ys = xs.map((index) => Math.sin(index / 1000));
    const moves = trace(xs, ys, linear(0, count, 0, 400), linear(-1, 1, 300, 0));
    // At most four moves a column; the 401st column leaves room for rounding at an edge.
    expect(moves.length).toBeLessThanOrEqual(4 * 401);
    expect(moves[0]).toBe("M 0,150");
  });
});
