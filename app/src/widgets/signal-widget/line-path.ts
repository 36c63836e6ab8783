/** Where a line is drawn: a canvas path, or anything that records the same two moves. */
export interface PathSink {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
}

/**
 * From values to canvas pixels along one axis: pixel = offset + scale × position, where the position is the value
 * itself or, on a logarithmic axis, its decimal logarithm.
 */
export interface AxisProjection {
  readonly logarithmic: boolean;
  readonly offset: number;
  readonly scale: number;
}

/** The projection that puts `min` at pixel `from` and `max` at pixel `to`. */
export function projectionOf(min: number, max: number, from: number, to: number, logarithmic: boolean): AxisProjection {
  const low = logarithmic ? Math.log10(min) : min;
  const high = logarithmic ? Math.log10(max) : max;
  const scale = (to - from) / (high - low);
  return { logarithmic, offset: from - low * scale, scale };
}

/** The value at a pixel along the axis. */
const valueAtPixel = ({ logarithmic, offset, scale }: AxisProjection, pixel: number): number => {
  const position = (pixel - offset) / scale;
  return logarithmic ? 10 ** position : position;
};

const pixelOf = ({ logarithmic, offset, scale }: AxisProjection, value: number): number =>
  offset + scale * (logarithmic ? Math.log10(value) : value);

/**
 * Traces the points `first` to `last` (inclusive) as one line broken at gaps: a Y that is NaN, or at or below 0
 * on a logarithmic axis, ends the line and the next point starts a new one. Where many points fall on one pixel
 * column, only the first, lowest, highest and last of them are drawn, which looks the same: a million points
 * cost a few thousand lines, and only those are projected (a column ends where the next one's X begins). X must
 * ascend, and the X axis run from left to right.
 */
export function traceLine(
  sink: PathSink,
  xs: ArrayLike<number>,
  ys: ArrayLike<number>,
  first: number,
  last: number,
  xAxis: AxisProjection,
  yAxis: AxisProjection,
): void {
  const logY = yAxis.logarithmic;
  // Whether the line goes on from the last column drawn, or starts anew after a gap.
  let drawing = false;
  let index = first;
  while (index <= last) {
    const firstY = ys[index] ?? Number.NaN;
    if (!(logY ? firstY > 0 : firstY === firstY)) {
      drawing = false;
      index += 1;
      continue;
    }
    // A pixel column: its X in pixels, where the next one begins, and the lowest, highest and last Y value in it
    // (a higher value is a lower pixel, on either kind of axis). Its points have a small loop of their own, which
    // the engine makes fast soon enough to matter on the first chart drawn.
    const columnX = pixelOf(xAxis, xs[index] ?? Number.NaN);
    const nextColumn = valueAtPixel(xAxis, Math.floor(columnX) + 1);
    let lowY = firstY;
    let highY = firstY;
    let lastY = firstY;
    let gap = false;
    for (index += 1; index <= last; index += 1) {
      if (!((xs[index] ?? Number.NaN) < nextColumn)) break;
      const value = ys[index] ?? Number.NaN;
      if (!(logY ? value > 0 : value === value)) {
        gap = true;
        break;
      }
      if (value < lowY) lowY = value;
      else if (value > highY) highY = value;
      lastY = value;
    }
    if (drawing) sink.lineTo(columnX, pixelOf(yAxis, firstY));
    else sink.moveTo(columnX, pixelOf(yAxis, firstY));
    if (lowY !== firstY) sink.lineTo(columnX, pixelOf(yAxis, lowY));
    if (highY !== lowY) sink.lineTo(columnX, pixelOf(yAxis, highY));
    if (lastY !== highY) sink.lineTo(columnX, pixelOf(yAxis, lastY));
    drawing = !gap;
    // The gap's point is not drawn.
    if (gap) index += 1;
  }
}
