import { tryParseNum } from "./parse";

const maxFixedLength = 5;

/** Labels of a logarithmic chart axis: whole numbers from 1 up, short decimals below 1, exponents otherwise. */
export class CloudNumberFormat {
  /** Accepts a number or a decimal text; anything else, and non-finite numbers, give "". */
  format(value: unknown): string {
    const number = tryParseNum(value);
    if (number === undefined || !Number.isFinite(number)) return "";
    // BigInt keeps large whole numbers in plain digits, where String() would switch to an exponent.
    if (number >= 1) return BigInt(Math.floor(number)).toString();
    if (number >= 0) {
      const fixed = shortestFixed(number);
      if (fixed !== undefined && fixed.length <= maxFixedLength) return fixed;
    }
    return number.toExponential(2);
  }
}

/**
 * The shortest text that reads back to `number` (0 <= number < 1), in fixed notation with at least one fraction
 * digit; undefined when only an exponent form is short, which is never within the label length anyway.
 */
function shortestFixed(number: number): string | undefined {
  const text = String(number);
  if (text.includes("e")) return undefined;
  return text.includes(".") ? text : `${text}.0`;
}
