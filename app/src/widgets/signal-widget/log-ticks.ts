/** However long an axis, it gets no more ticks than this. */
export const maximumTicks = 100;

/** What the ticks of an axis have room for. */
export interface TickRoom {
  /** The length of the axis, in pixels. */
  readonly length: number;
  /** The fewest pixels between neighbouring ticks. */
  readonly space: number;
  /**
   * The label a tick gets. A tick set some of whose labels do not read back as their ticks is passed over: "1" at
   * 1.5 would tell a wrong value.
   */
  readonly label?: ((value: number) => string) | undefined;
}

/** m × 10^e, read from its decimal text: 1.5e-3 is 0.0015 exactly as written, not 15 × 0.0001. */
const decimal = (mantissa: number, exponent: number): number => Number(`${mantissa}e${exponent}`);

/** The ticks of one set inside the range, ascending; undefined once there would be more than `most`. */
type TickSet = (min: number, max: number, most: number) => number[] | undefined;

/**
 * Inside each decade [10ⁿ, 10ⁿ⁺¹), the multiples of `step` × 10ⁿ (`step` is 1, 2 or 5 × 10ᵏ, at most 1): 1, 1.5,
 * 2, …, 9.5 × 10ⁿ for a step of 0.5. A zoom into part of a decade reads its values by these.
 */
const withinDecades =
  (multiple: number, power: number): TickSet =>
  (min, max, most) => {
    const ticks: number[] = [];
    for (let exponent = Math.floor(Math.log10(min)) - 1; exponent <= Math.floor(Math.log10(max)); exponent += 1) {
      const start = decimal(1, exponent);
      const end = decimal(1, exponent + 1);
      const low = Math.max(min, start);
      const high = Math.min(max, end);
      if (!(low <= high)) continue;
      const step = decimal(multiple, power + exponent);
      const first = Math.ceil(low / step);
      const last = Math.floor(high / step);
      // A step lost below the smallest double (or a count that is no number) says no more than too many ticks.
      if (!(step > 0) || !(last - first + 1 + ticks.length <= most + 2)) return undefined;
      for (let index = first; index <= last; index += 1) {
        const tick = decimal(index * multiple, power + exponent);
        if (tick >= low && tick <= high && tick < end) ticks.push(tick);
      }
      if (ticks.length > most) return undefined;
    }
    return ticks;
  };

/** 1, 2 and 5 × 10ⁿ. */
const oneTwoFive: TickSet = (min, max, most) => {
  const ticks: number[] = [];
  for (let exponent = Math.floor(Math.log10(min)) - 1; exponent <= Math.floor(Math.log10(max)) + 1; exponent += 1) {
    for (const mantissa of [1, 2, 5]) {
      const tick = decimal(mantissa, exponent);
      if (tick >= min && tick <= max) ticks.push(tick);
    }
    if (ticks.length > most) return undefined;
  }
  return ticks;
};

/** The powers of ten whose exponent is a multiple of `every`. */
const decades =
  (every: number): TickSet =>
  (min, max, most) => {
    const first = Math.ceil(Math.log10(min) / every) - 1;
    const last = Math.floor(Math.log10(max) / every) + 1;
    if (last - first - 1 > most) return undefined;
    const ticks: number[] = [];
    for (let index = first; index <= last; index += 1) {
      const tick = decimal(1, index * every);
      if (tick >= min && tick <= max) ticks.push(tick);
    }
    return ticks.length > most ? undefined : ticks;
  };

/** Every tick set worth a try, densest first: steps within decades, then 1-2-5, then decades ever further apart. */
function* tickSets(finestPower: number): Generator<TickSet> {
  for (let power = finestPower; power < 0; power += 1) {
    for (const multiple of [1, 2, 5]) yield withinDecades(multiple, power);
  }
  yield withinDecades(1, 0);
  yield oneTwoFive;
  // Doubles span some 630 decades: powers of ten every 500 decades leave at most two.
  for (let power = 0; power <= 2; power += 1) {
    for (const multiple of [1, 2, 5]) yield decades(multiple * 10 ** power);
  }
}

/**
 * The finest step within a decade worth a try: a step of s × 10ⁿ measures less than s decades, so steps much below
 * the decades it takes between two ticks crowd the axis. Below 10⁻¹² no label tells the ticks apart anyway.
 */
const finestPowerFor = (gapDecades: number): number =>
  Math.min(0, Math.max(-12, Math.floor(Math.log10(gapDecades)) - 1));

/** Whether every label reads back as its tick. */
function readsBack(ticks: readonly number[], label: (value: number) => string): boolean {
  return ticks.every((tick) => {
    const read = Number(label(tick));
    return Math.abs(read - tick) <= Math.abs(tick) * 1e-9;
  });
}

/**
 * The ticks of a logarithmic axis from `min` to `max`: round values, the densest set whose neighbours stand at
 * least `space` pixels apart — steps of 1, 2 or 5 × 10ᵏ within each decade on a zoom into part of one, 1, 2 and
 * 5 × 10ⁿ, or powers of ten alone (every second, fifth, tenth … one where even those crowd) — and whose labels read
 * back as the ticks. Every tick lies inside the range, ascending; there are at most `length` / `space` + 1 of them
 * and never more than `maximumTicks`. A range the axis cannot show (a bound not finite, at or below 0, or reversed)
 * gets none, as does one that no round value inside it can label.
 */
export function logTicks(min: number, max: number, { length, space, label }: TickRoom): number[] {
  if (!(min > 0) || !(max > min) || !Number.isFinite(max) || !(length > 0)) return [];
  const decadesShown = Math.log10(max) - Math.log10(min);
  if (!(decadesShown > 0)) return [];
  const gap = Math.max(space, 1);
  const most = Math.min(maximumTicks, Math.floor(length / gap) + 1);
  const pixelsPerDecade = length / decadesShown;
  // A tick set with neighbours closer than this (in decades) crowds the axis; one step of a set measures at most
  // log10(1 + step) decades, which is below its step.
  const gapDecades = gap / pixelsPerDecade;
  for (const tickSet of tickSets(finestPowerFor(gapDecades))) {
    const ticks = tickSet(min, max, most);
    if (ticks === undefined || ticks.length === 0) continue;
    const spaced = ticks.every(
      (tick, index) =>
        index === 0 || (Math.log10(tick) - Math.log10(ticks[index - 1] ?? 0)) * pixelsPerDecade >= gap * (1 - 1e-9),
    );
    if (spaced && (label === undefined || readsBack(ticks, label))) return ticks;
  }
  return [];
}
