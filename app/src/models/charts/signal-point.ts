/** One point of a chart. */
export class SignalPoint {
  /**
   * @param x NaN where the source sample was not a number.
   * @param y absent for a gap: the line breaks there.
   */
  constructor(
    readonly x: number,
    readonly y?: number,
  ) {}

  toString(): string {
    return this.y === undefined ? "SignalPoint" : `(${this.x}, ${this.y})`;
  }
}
