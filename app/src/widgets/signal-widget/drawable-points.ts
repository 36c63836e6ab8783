import type { SeriesColumns } from "../../models/charts/display-columns";
import { isShowable } from "./axis-range";

/**
 * The points a chart can place, in ascending X: those whose X the X axis can show (finite, and above 0 on a
 * logarithmic axis). The columns themselves when they already are such points, which is the usual case;
 * otherwise new columns, sorted by X (points of equal X keep their order) when they were not ascending.
 */
export function drawablePoints(columns: SeriesColumns, logarithmicX: boolean): SeriesColumns {
  const { x, y } = columns;
  let kept = 0;
  let ascending = true;
  let previous = Number.NEGATIVE_INFINITY;
  for (const position of x) {
    if (!isShowable(position, logarithmicX)) continue;
    if (position < previous) ascending = false;
    previous = position;
    kept += 1;
  }
  if (kept === x.length && ascending) return columns;
  const order = new Uint32Array(kept);
  let next = 0;
  for (let index = 0; index < x.length; index += 1) {
    if (isShowable(x[index] ?? Number.NaN, logarithmicX)) order[next++] = index;
  }
  if (!ascending) order.sort((first, second) => (x[first] ?? 0) - (x[second] ?? 0) || first - second);
  const keptX = new Float64Array(kept);
  const keptY = new Float64Array(kept);
  order.forEach((index, position) => {
    keptX[position] = x[index] ?? Number.NaN;
    keptY[position] = y[index] ?? Number.NaN;
  });
  return { x: keptX, y: keptY };
}
