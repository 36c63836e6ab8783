import type { SeriesColumns } from "../../models/charts/display-columns";
import { isShowable } from "./axis-range";

/**
 * The points a chart can place, in ascending X: those whose X the X axis can show (finite, and above 0 on a
 * logarithmic axis). The columns themselves when they already are such points, which is the usual case;
 * otherwise new columns, sorted by X (points of equal X keep their order) when they were not ascending.
 */
export function drawablePoints(columns: SeriesColumns, logarithmicX: boolean): SeriesColumns {
  const { x, y } = columns;
  if (areDrawable(x, logarithmicX)) return columns;
  const order: number[] = [];
  let ascending = true;
  let previous = Number.NEGATIVE_INFINITY;
  for (let index = 0; index < x.length; index += 1) {
    const position = x[index] ?? Number.NaN;
    if (!isShowable(position, logarithmicX)) continue;
    if (position < previous) ascending = false;
    previous = position;
    order.push(index);
  }
  if (!ascending) order.sort((first, second) => (x[first] ?? 0) - (x[second] ?? 0) || first - second);
  const keptX = new Float64Array(order.length);
  const keptY = new Float64Array(order.length);
  order.forEach((index, position) => {
    keptX[position] = x[index] ?? Number.NaN;
    keptY[position] = y[index] ?? Number.NaN;
  });
  return { x: keptX, y: keptY };
}

/** Whether every X is showable and none is below the one before: one comparison a point, as this is the rule. */
function areDrawable(x: Float64Array, logarithmicX: boolean): boolean {
  // NaN fails both comparisons; on a linear axis the first X is checked for infinity, the last for the other end.
  let previous = logarithmicX ? 0 : Number.NEGATIVE_INFINITY;
  for (let index = 0; index < x.length; index += 1) {
    const position = x[index] ?? Number.NaN;
    if (!(position > previous || (position === previous && index > 0))) return false;
    previous = position;
  }
  return x.length === 0 || (x[x.length - 1] ?? Number.NaN) < Number.POSITIVE_INFINITY;
}
