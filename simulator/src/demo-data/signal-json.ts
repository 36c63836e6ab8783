// Writing signals as JSON text without first turning a million samples into a million-element array: the typed
// sample arrays are written in slices. A sample that is not a finite number is written as null (a gap).
import type { SignalJson, SignalRecord } from "./shapes";

const sliceLength = 65_536;

function* sampleTexts(values: Float64Array): Generator<string> {
  for (let start = 0; start < values.length; start += sliceLength) {
    const slice = values.subarray(start, start + sliceLength);
    const text = slice.every(Number.isFinite)
      ? slice.join(",")
      : Array.from(slice, (value) => (Number.isFinite(value) ? String(value) : "null")).join(",");
    yield start === 0 ? text : `,${text}`;
  }
}

function* objectTexts(
  members: readonly (readonly [string, unknown])[],
  valueTexts: (key: string, value: unknown) => Iterable<string>,
): Generator<string> {
  yield "{";
  for (const [position, [key, value]] of members.entries()) {
    yield `${position === 0 ? "" : ","}${JSON.stringify(key)}:`;
    yield* valueTexts(key, value);
  }
  yield "}";
}

const plainText = (value: unknown): string[] => [JSON.stringify(value)];

function* dataTexts(data: SignalRecord["Data"]): Generator<string> {
  yield "[";
  for (const [position, channel] of data.entries()) {
    if (position > 0) yield ",";
    yield* objectTexts(Object.entries(channel), (key, value) =>
      key === "Values" && value instanceof Float64Array ? ["[", ...sampleTexts(value), "]"] : plainText(value),
    );
  }
  yield "]";
}

/**
 * The members a "select" query asks for ("Name Attributes" asks for the name and the attributes); the id always
 * comes along. Undefined when the query selects nothing in particular.
 */
export function selectedMembers(select: string | undefined): readonly string[] | undefined {
  const names = (select ?? "").split(/\s+/).filter((name) => name !== "");
  return names.length === 0 ? undefined : ["_id", ...names];
}

/** The signal's JSON text in pieces, for writing out or streaming; `members` limits it to those members. */
export function signalJsonChunks(record: SignalRecord, members?: readonly string[]): Generator<string> {
  const entries = Object.entries(record).filter(([key]) => members === undefined || members.includes(key));
  return objectTexts(entries, (key, value) => (key === "Data" ? dataTexts(record.Data) : plainText(value)));
}

export function signalJsonText(record: SignalRecord, members?: readonly string[]): string {
  return Array.from(signalJsonChunks(record, members)).join("");
}

/** The signal with plain sample arrays, as the app receives it; for small signals and checks. */
export function signalToJson(record: SignalRecord): SignalJson {
  return JSON.parse(signalJsonText(record)) as SignalJson;
}
