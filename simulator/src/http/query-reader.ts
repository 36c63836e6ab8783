// Reads the query of a list or record request: texts, repeated texts and bounded whole numbers, refusing
// anything else with a clear problem. Values are only ever compared or bound as parameters, never spliced into SQL.
import { Problem } from "./problems";
import { maxTextLength } from "./request-texts";

export interface WholeNumberRule {
  readonly fallback: number;
  readonly min: number;
  readonly max: number;
}

export class QueryReader {
  private constructor(private readonly members: Readonly<Record<string, unknown>>) {}

  static of(query: unknown): QueryReader {
    return new QueryReader(typeof query === "object" && query !== null ? (query as Record<string, unknown>) : {});
  }

  /** Present, even with an empty value ("NumericalValues="). */
  has(name: string): boolean {
    return Object.hasOwn(this.members, name);
  }

  /** Every value of a parameter that may be repeated, in query order. */
  texts(name: string): string[] {
    if (!this.has(name)) return [];
    const value = this.members[name];
    const values: unknown[] = Array.isArray(value) ? value : [value];
    return values.map((item) => {
      if (typeof item !== "string") throw new Problem("fieldMissing", [name]);
      if (item.length > maxTextLength) throw new Problem("fieldTooLong", [name]);
      return item;
    });
  }

  /** The one value of a parameter; refuses one given more than once. */
  text(name: string): string | undefined {
    const values = this.texts(name);
    if (values.length > 1) throw new Problem("queryRepeated", [name]);
    return values[0];
  }

  /** A whole number in decimal digits within the rule's bounds; the fallback when absent or empty. */
  wholeNumber(name: string, rule: WholeNumberRule): number {
    const text = this.text(name);
    return text === undefined || text === "" ? rule.fallback : wholeNumberOf(name, text, rule);
  }

  /** Every value of a repeated whole-number parameter, in query order. */
  wholeNumbers(name: string, rule: Omit<WholeNumberRule, "fallback">): number[] {
    return this.texts(name).map((text) => wholeNumberOf(name, text, rule));
  }
}

function wholeNumberOf(name: string, text: string, rule: Omit<WholeNumberRule, "fallback">): number {
  const value = /^\d{1,16}$/.test(text) ? Number(text) : Number.NaN;
  if (value >= rule.min && value <= rule.max) return value;
  throw new Problem("queryNotWholeNumber", [name, String(rule.min), String(rule.max)]);
}
