// Demo signals: the record the service returns, plus the waveform that makes its samples, so that a running run
// can append samples and redraw its spectra.
import type { AttributeJson, LanguageStringJson, SignalDataJson, SignalRecord } from "./shapes";
import {
  isSampled,
  renderFrame,
  sampleTime,
  sampleValue,
  samplesAfter,
  windowOf,
  type Frame,
  type SampledWaveform,
  type Waveform,
} from "./waveforms";

export interface ChannelInfo {
  readonly Label: string;
  readonly Quantity: string;
  readonly Unit: string;
}

/** The x channel of every time signal: seconds. */
export const timeChannel: ChannelInfo = { Label: "Time", Quantity: "Time", Unit: "s" };

/** What a signal is, apart from its samples. */
export interface SignalSpec {
  readonly id: string;
  readonly name: string;
  readonly group: LanguageStringJson;
  readonly x: ChannelInfo;
  readonly y: ChannelInfo;
  readonly attributes: readonly AttributeJson[];
  readonly waveform: Waveform;
}

export interface DemoSignal<TWaveform extends Waveform = Waveform> {
  readonly record: SignalRecord;
  readonly waveform: TWaveform;
  /** Samples made since the run started; the oldest may have slid out of the record's window. */
  readonly produced: number;
}

const channel = (info: ChannelInfo, values: Float64Array, firstValueIndex?: number): SignalDataJson<Float64Array> =>
  firstValueIndex === undefined
    ? { ...info, Values: values }
    : { ...info, Values: values, FirstValueIndex: firstValueIndex };

/** The record with new samples; a stream's first time follows its window. */
function withSamples(record: SignalRecord, waveform: Waveform, frame: Frame): SignalRecord {
  const [xChannel, yChannel] = record.Data;
  if (xChannel === undefined || yChannel === undefined) throw new TypeError(`Signal ${record.Name} has no channels.`);
  const stream = waveform.kind === "stream";
  const { Values: _x, FirstValueIndex: _index, ...xInfo } = xChannel;
  const { Values: _y, ...yInfo } = yChannel;
  const data = [channel(xInfo, frame.x, stream ? 0 : undefined), channel(yInfo, frame.y)];
  const { FirstTime: _firstTime, ...rest } = record;
  const firstTime = frame.x[0];
  return stream && firstTime !== undefined ? { ...rest, FirstTime: firstTime, Data: data } : { ...rest, Data: data };
}

/** Samples first … end-1 of a sampled waveform, reusing those the previous arrays (a window starting earlier) hold. */
function sampleRange(
  waveform: SampledWaveform,
  first: number,
  end: number,
  previous?: Frame,
  previousFirst = 0,
): Frame {
  const x = new Float64Array(end - first);
  const y = new Float64Array(end - first);
  let index = first;
  const reusedEnd = previous === undefined ? first : Math.min(end, previousFirst + previous.x.length);
  if (previous !== undefined && previousFirst <= first && reusedEnd > first) {
    x.set(previous.x.subarray(first - previousFirst, reusedEnd - previousFirst));
    y.set(previous.y.subarray(first - previousFirst, reusedEnd - previousFirst));
    index = reusedEnd;
  }
  for (; index < end; index++) {
    x[index - first] = sampleTime(waveform, index);
    y[index - first] = sampleValue(waveform, index);
  }
  return { x, y };
}

function samplesOf(record: SignalRecord): Frame {
  const [xChannel, yChannel] = record.Data;
  return { x: xChannel?.Values ?? new Float64Array(), y: yChannel?.Values ?? new Float64Array() };
}

/** A signal as it stands `seconds` into its run. */
export function createSignal(spec: SignalSpec, seconds: number): DemoSignal {
  const { waveform } = spec;
  const empty = new Float64Array();
  const record: SignalRecord = {
    _id: spec.id,
    Name: spec.name,
    Type: waveform.kind === "spectrum" ? "Frequency" : "Time",
    NvhType: "Equidistant",
    Group: spec.group,
    Data: [channel(spec.x, empty), channel(spec.y, empty)],
    Units: [spec.x.Unit, spec.y.Unit],
    Attributes: spec.attributes,
  };
  if (!isSampled(waveform))
    return { record: withSamples(record, waveform, renderFrame(waveform, seconds)), waveform, produced: 0 };
  const produced = samplesAfter(waveform, seconds);
  const frame = sampleRange(waveform, Math.max(0, produced - windowOf(waveform)), produced);
  return { record: withSamples(record, waveform, frame), waveform, produced };
}

/** The signal with `count` more samples; a stream keeps only its newest window of samples. */
export function appendSamples<TWaveform extends SampledWaveform>(
  signal: DemoSignal<TWaveform>,
  count: number,
): DemoSignal<TWaveform> {
  if (count <= 0) return signal;
  const { waveform } = signal;
  const previous = samplesOf(signal.record);
  const produced = signal.produced + count;
  const first = Math.max(0, produced - windowOf(waveform));
  const frame = sampleRange(waveform, first, produced, previous, signal.produced - previous.x.length);
  return { record: withSamples(signal.record, waveform, frame), waveform, produced };
}

/** The signal as it stands `seconds` into its run: new samples appended, or a new frame drawn. */
export function advanceSignal(signal: DemoSignal, seconds: number): DemoSignal {
  const { waveform } = signal;
  if (!isSampled(waveform))
    return { ...signal, record: withSamples(signal.record, waveform, renderFrame(waveform, seconds)) };
  return appendSamples({ ...signal, waveform }, samplesAfter(waveform, seconds) - signal.produced);
}
