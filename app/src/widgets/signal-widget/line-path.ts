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
  // The pixel column being gathered: its X in pixels, where the next one begins, and the first, lowest, highest
  // and last Y value in it (a higher value is a lower pixel, on either kind of axis).
  let columnX = 0;
  let nextColumn = Number.NaN;
  let firstY = 0;
  let lowY = 0;
  let highY = 0;
  let lastY = 0;
  let count = 0;
  // Whether the line goes on from the last point drawn, or starts anew after a gap.
  let drawing = false;
  const flush = (): void => {
    if (count === 0) return;
    const pixel = (value: number): number => pixelOf(yAxis, value);
    if (drawing) sink.lineTo(columnX, pixel(firstY));
    else sink.moveTo(columnX, pixel(firstY));
    drawing = true;
    if (count > 1) {
      if (lowY !== firstY) sink.lineTo(columnX, pixel(lowY));
      if (highY !== lowY) sink.lineTo(columnX, pixel(highY));
      if (lastY !== highY) sink.lineTo(columnX, pixel(lastY));
    }
    count = 0;
  };
  for (let index = first; index <= last; index += 1) {
    const value = ys[index] ?? Number.NaN;
    if (!(logY ? value > 0 : value === value)) {
      flush();
      drawing = false;
      continue;
    }
    const position = xs[index] ?? Number.NaN;
    if (count === 0 || !(position < nextColumn)) {
      flush();
      columnX = pixelOf(xAxis, position);
      nextColumn = valueAtPixel(xAxis, Math.floor(columnX) + 1);
      firstY = lowY = highY = value;
    } else if (value < lowY) {
      lowY = value;
    } else if (value > highY) {
      highY = value;
    }
    lastY = value;
    count += 1;
  }
  flush();
}
