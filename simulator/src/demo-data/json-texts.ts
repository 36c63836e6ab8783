// Builders for the small JSON pieces every record uses: multilingual texts, attributes, times and durations.
import type { AttributeJson, LanguageStringJson } from "./shapes";

/** A text in English and, when given, Simplified Chinese. */
export function texts(english: string, chinese?: string): LanguageStringJson {
  return {
    Languages:
      chinese === undefined
        ? [{ Key: "en-US", Value: english }]
        : [
            { Key: "en-US", Value: english },
            { Key: "zh-CN", Value: chinese },
          ],
  };
}

/** One language's entry of a multilingual text ("" when it has none). */
const textIn = (text: LanguageStringJson, key: string): string =>
  text.Languages.find((entry) => entry.Key === key)?.Value ?? "";

export const englishOf = (text: LanguageStringJson): string => textIn(text, "en-US");
export const chineseOf = (text: LanguageStringJson): string => textIn(text, "zh-CN");

export const textAttribute = (name: string, value: string): AttributeJson => ({ Name: name, ValueString: value });

export const localizedAttribute = (name: string, value: LanguageStringJson): AttributeJson => ({
  Name: name,
  Value: value,
});

export const integerAttribute = (name: string, value: number): AttributeJson => ({ Name: name, ValueInt64: value });

export const realAttribute = (name: string, value: number): AttributeJson => ({ Name: name, ValueDouble: value });

/** Booleans travel as 64-bit integers: 1 for true, -1 for false. */
export const flagAttribute = (name: string, value: boolean): AttributeJson => ({
  Name: name,
  ValueInt64: value ? 1 : -1,
});

/** An attribute known only by its multilingual display name. */
export const displayAttribute = (key: LanguageStringJson, value: string): AttributeJson => ({
  Key: key,
  ValueString: value,
});

export const isoTime = (milliseconds: number): string => new Date(milliseconds).toISOString();

/** Hours (not limited to 24), minutes and seconds, two digits at least: 26:03:07. */
export function durationText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const pad = (value: number): string => String(value).padStart(2, "0");
  return `${pad(Math.floor(whole / 3600))}:${pad(Math.floor(whole / 60) % 60)}:${pad(whole % 60)}`;
}

/** ARGB colours of the status texts in tables and the signals' own colours. */
export const colors = {
  green: 0xff4caf50,
  blue: 0xff1e88e5,
  grey: 0xff9e9e9e,
  red: 0xffe53935,
  orange: 0xfffb8c00,
  purple: 0xff8e24aa,
  teal: 0xff00897b,
} as const;

/** Rounds to a number of decimals, giving short JSON numbers. */
export function roundTo(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  return Math.round(value * factor) / factor;
}

/** Rounds to a number of significant digits (spectra span several decades). */
export function roundSignificant(value: number, digits: number): number {
  return value === 0 || !Number.isFinite(value) ? value : Number(value.toPrecision(digits));
}
