/** Size of a summary row's value and unit, in design units of a 750-wide screen; the view scales it. */
export const summaryValueFontSize = 32;

/** One row of a run summary section. */
export class TestSummaryItem {
  constructor(
    /** The label, trimmed. */
    readonly name: string,
    readonly value: string,
    readonly unit: string | undefined,
    /** The numerical value's type ("Address", "Latitude", ...); absent for parameters. */
    readonly type: string | undefined,
    readonly fontSize: number = summaryValueFontSize,
  ) {}
}
