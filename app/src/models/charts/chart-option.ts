/** `xFormat` of a logarithmic X axis; any other value means linear. */
export const logarithmicXFormat = 1000;
/** `xFormat` of a linear X axis. */
export const linearXFormat = 2000;
/** `yFormat` of a logarithmic Y axis; any other value means linear. */
export const logarithmicYFormat = 140;
/** `yFormat` of a linear Y axis. */
export const linearYFormat = 110;

export interface ChartOptionFields {
  xFormat?: number;
  yFormat?: number;
  xMin?: number;
  xMax?: number;
  yMin?: number;
  yMax?: number;
  xUnit?: string;
  yUnit?: string;
}

/** The axis settings of one chart; an absent bound lets the axis choose it. */
export class ChartOption {
  xFormat: number | undefined;
  yFormat: number | undefined;
  xMin: number | undefined;
  xMax: number | undefined;
  yMin: number | undefined;
  yMax: number | undefined;
  /** The X axis title. */
  xUnit: string | undefined;
  /** The Y axis title. */
  yUnit: string | undefined;

  constructor(fields: ChartOptionFields = {}) {
    this.xFormat = fields.xFormat;
    this.yFormat = fields.yFormat;
    this.xMin = fields.xMin;
    this.xMax = fields.xMax;
    this.yMin = fields.yMin;
    this.yMax = fields.yMax;
    this.xUnit = fields.xUnit;
    this.yUnit = fields.yUnit;
  }

  get isLogarithmicX(): boolean {
    return this.xFormat === logarithmicXFormat;
  }

  get isLogarithmicY(): boolean {
    return this.yFormat === logarithmicYFormat;
  }

  /** The present fields as "label:value", joined with ", ", for the log. */
  toString(): string {
    const labelled: [string, number | string | undefined][] = [
      ["xFormat:", this.xFormat],
      ["yFormat:", this.yFormat],
      ["xMin:", this.xMin],
      ["xMax:", this.xMax],
      ["yMin:", this.yMin],
      ["yMax:", this.yMax],
      ["XUnit:", this.xUnit],
      ["yUnit:", this.yUnit],
    ];
    const present = labelled.flatMap(([label, value]) => (value === undefined ? [] : [`${label}${value}`]));
    return present.length === 0 ? "ChartOption" : present.join(", ");
  }
}
