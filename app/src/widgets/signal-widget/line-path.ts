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

/**
 * Traces the points `first` to `last` (inclusive) as one line broken at gaps: a Y that is NaN, or at or below 0
 * on a logarithmic axis, ends the line and the next point starts a new one. Where many points fall on one pixel
 * column, only the first, lowest, highest and last of them are drawn, which looks the same: a million points
 * cost a few thousand lines. X must ascend.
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
  const { logarithmic: logX, offset: xOffset, scale: xScale } = xAxis;
  const { logarithmic: logY, offset: yOffset, scale: yScale } = yAxis;
  // The pixel column being gathered, and its first, lowest, highest and last Y in pixels.
  let column = Number.NaN;
  let columnX = 0;
  let firstY = 0;
  let lowY = 0;
  let highY = 0;
  let lastY = 0;
  let count = 0;
  // Whether the line goes on from the last point drawn, or starts anew after a gap.
  let drawing = false;
  const flush = (): void => {
    if (count === 0) return;
    if (drawing) sink.lineTo(columnX, firstY);
    else sink.moveTo(columnX, firstY);
    drawing = true;
    if (count > 1) {
      if (lowY !== firstY) sink.lineTo(columnX, lowY);
      if (highY !== lowY) sink.lineTo(columnX, highY);
      if (lastY !== highY) sink.lineTo(columnX, lastY);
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
    const pixelX = xOffset + xScale * (logX ? Math.log10(position) : position);
    const pixelY = yOffset + yScale * (logY ? Math.log10(value) : value);
    const pointColumn = Math.floor(pixelX);
    if (pointColumn !== column) {
      flush();
      column = pointColumn;
      columnX = pixelX;
      firstY = lowY = highY = pixelY;
    } else if (pixelY < lowY) {
      lowY = pixelY;
    } else if (pixelY > highY) {
      highY = pixelY;
    }
    lastY = pixelY;
    count += 1;
  }
  flush();
}
