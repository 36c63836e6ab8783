import { asJsonObject, optionalList, optionalText, type JsonObject } from "../../common/json-members";

/** Samples as reals in one typed array; anything but a JSON number becomes NaN, so positions are kept. */
export function toSampleArray(values: readonly unknown[]): Float64Array {
  const samples = new Float64Array(values.length);
  for (let index = 0; index < values.length; index += 1) {
    const value = values[index];
    samples[index] = typeof value === "number" ? value : Number.NaN;
  }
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
    const object: JsonObject = asJsonObject(json, "A signal channel");
    const channel = new SignalData();
    channel.values = toSampleArray(optionalList(object, "Values") ?? []);
    channel.label = optionalText(object, "Label");
    channel.unit = optionalText(object, "Unit");
    channel.quantity = optionalText(object, "Quantity");
    const firstValueIndex = object.FirstValueIndex;
    if (typeof firstValueIndex === "number") channel.firstValueIndex = firstValueIndex;
    return channel;
  }
}
