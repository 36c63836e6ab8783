// Ordered lists of doubles in which NaN stands for a missing sample: plain lists or typed arrays alike. The reset
// operations change the list they are given and return it.

/** A list of samples that can be changed in place: a `number[]` or a `Float64Array`. */
export interface ValueList {
  readonly length: number;
  [index: number]: number;
}

/** What `resetZeroToLeft` subtracts: the first value, or nothing when it already is 0 (or there is none). */
export function leftZero(values: ArrayLike<number>): number {
  const first = values[0];
  return first === undefined || first === 0 ? 0 : first;
}

/** What `resetZeroToRight` subtracts: the last value (nothing when there is none). */
export function rightZero(values: ArrayLike<number>): number {
  return values[values.length - 1] ?? 0;
}

/** Each value reduced by `zero`; NaN stays NaN. */
export function resetZeroForTest<T extends ValueList>(values: T, zero: number): T {
  for (let index = 0; index < values.length; index += 1) values[index] = (values[index] ?? Number.NaN) - zero;
  return values;
}

/** Each value reduced by the first, so the first becomes 0; left as it is when the first already is 0. */
export function resetZeroToLeft<T extends ValueList>(values: T): T {
  return resetZeroForTest(values, leftZero(values));
}

/** Each value reduced by the last: the last becomes 0 and earlier ones count back from it. */
export function resetZeroToRight<T extends ValueList>(values: T): T {
  return resetZeroForTest(values, rightZero(values));
}

/** The last value that is not NaN, searched from the end; 0 when there is none. */
export function lastNumber(values: ArrayLike<number>): number {
  for (let index = values.length - 1; index >= 0; index -= 1) {
    const value = values[index] ?? Number.NaN;
    if (!Number.isNaN(value)) return value;
  }
  return 0;
}

/** [x[i], y[i]] for every index below the length of the shorter list. */
export function combineData(x: ArrayLike<number>, y: ArrayLike<number>): [number, number][] {
  const count = Math.min(x.length, y.length);
  const pairs: [number, number][] = [];
  for (let index = 0; index < count; index += 1) pairs.push([x[index] ?? Number.NaN, y[index] ?? Number.NaN]);
  return pairs;
}
