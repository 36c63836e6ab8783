import { tryParseNum } from "../../../utils/parse";
import {
  asJsonObject,
  type JsonObject,
  optionalInteger,
  optionalList,
  optionalText,
  readingJson,
} from "../../common/json-members";

/** Converts one by one: right for any list, and fast for lists of boxed values such as those with gaps. */
function convertSamples(values: readonly unknown[], samples: Float64Array): void {
  for (let index = 0; index < values.length; index += 1) {
    const value = values[index];
    samples[index] = typeof value === "number" ? value : (tryParseNum(value) ?? Number.NaN);
  }
}

/**
 * Copies natively, then reads again what was not a number (the copy would have read null and "" as 0, "0x10" as
 * 16). Fast for lists the engine holds as raw doubles.
 */
function copySamples(values: readonly unknown[], samples: Float64Array): void {
  try {
    samples.set(values as ArrayLike<number>);
  } catch {
    // An object that cannot become a number.
    convertSamples(values, samples);
    return;
  }
  for (let index = 0; index < values.length; index += 1) {
    const value = values[index];
    if (typeof value !== "number") samples[index] = tryParseNum(value) ?? Number.NaN;
  }
}

/**
 * Samples as reals in one typed array: JSON numbers and texts that hold one; anything else becomes NaN, so
 * positions are kept. Lists with
 * gaps (null) and lists without take separate loops: the engine specialises a loop to the kind of list it meets,
 * and one loop fed both kinds boxes every double it reads, which makes it ten times slower.
 */
export function toSampleArray(values: readonly unknown[]): Float64Array {
  const samples = new Float64Array(values.length);
  if (values.includes(null)) convertSamples(values, samples);
  else copySamples(values, samples);
  return samples;
}

/** One channel of a signal: element 0 of a signal's data holds the x values, element 1 the y values. */
export class SignalData {
  label: string | undefined;
  /** The physical quantity, such as "Temperature" or "Humidity". */
  quantity: string | undefined;
  unit: string | undefined;
  values: Float64Array = new Float64Array();
  /** Position of the stream's first value in `values`. */
  firstValueIndex: number | undefined;

  static fromJson(json: unknown): SignalData {
    return readingJson(() => {
      const object: JsonObject = asJsonObject(json, "A signal channel");
      const channel = new SignalData();
      channel.values = toSampleArray(optionalList(object, "Values") ?? []);
      channel.label = optionalText(object, "Label");
      channel.unit = optionalText(object, "Unit");
      channel.quantity = optionalText(object, "Quantity");
      channel.firstValueIndex = optionalInteger(object, "FirstValueIndex");
      return channel;
    });
  }
}
