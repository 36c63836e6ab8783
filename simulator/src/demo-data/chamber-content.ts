// The content of a chamber controller's run: temperature and humidity traces, set points and the profile steps.
import { chamberKinds, type ChamberKindInfo } from "./catalogue";
import { colors, durationText, englishOf, integerAttribute, isoTime, roundTo, texts } from "./json-texts";
import { hasEnded, type ChamberSubject, type RunPlan } from "./plans";
import { deriveSeed, derivedObjectId } from "./random";
import type { RunContent, RunMessages } from "./run-content";
import { locationValues, numericalValue, parameter } from "./run-values";
import type { AttributeJson, LanguageStringJson, NumericalValueJson, ParameterJson, TableJson } from "./shapes";
import { timeChannel, type ChannelInfo, type SignalSpec } from "./signals";
import {
  localizedSpan,
  plainRow,
  quantityCell,
  richCell,
  richRow,
  span,
  statusCell,
  stepStatus,
  table,
} from "./table-json";
import { profileAt, sampleValue, samplesAfter, type ClimateProfile, type TraceWaveform } from "./waveforms";

/**
 * Shared by signals, values and parameters, so that what belongs together carries the same group
 * name.
 */
const groups = {
  profile: texts("Profile", "试验曲线"),
  chamber: texts("Chamber", "箱体"),
} as const;

const temperature: ChannelInfo = { Label: "Temperature", Quantity: "Temperature", Unit: "°C" };
const humidity: ChannelInfo = { Label: "Humidity", Quantity: "Humidity", Unit: "% RH" };

interface Traces {
  readonly temperature: TraceWaveform;
  readonly humidity: TraceWaveform;
}

/**
 * Builds both waveforms from the plan alone. The signals and the live values each call this, and
 * because the seeds derive from the plan's seed and the channel name, the displayed numbers belong
 * to the very trace that is drawn. Changing a name here changes its noise seed.
 */
function traces(plan: RunPlan, kind: ChamberKindInfo): Traces {
  const trace = (
    name: string,
    profile: ClimateProfile,
    rest: Pick<TraceWaveform, "noise" | "decimals" | "min" | "max">,
  ) => ({
    kind: "trace" as const,
    seed: deriveSeed(plan.seed, "waveform", name),
    intervalSeconds: 60,
    profile,
    lagSeconds: 240,
    ...rest,
  });
  // Humidity that is only recorded gets more noise (1.2 against 0.5) than humidity the chamber
  // regulates.
  return {
    temperature: trace("Temperature", kind.temperature, { noise: 0.12, decimals: 2, min: -70, max: 180 }),
    humidity: trace("Humidity", kind.humidity, {
      noise: kind.humidityControlled ? 0.5 : 1.2,
      decimals: 1,
      min: 0,
      max: 100,
    }),
  };
}

function signalSpecs(plan: RunPlan, kind: ChamberKindInfo): SignalSpec[] {
  const waveforms = traces(plan, kind);
  // Chamber traces are drawn against the controller's clock: the run's start and its offset from UTC.
  const generatedTime: AttributeJson = {
    Name: "GeneratedTime",
    ValueString: isoTime(plan.startMs),
    ValueDouble: plan.test.pc.utcOffsetMinutes * 60_000,
  };
  // The id derives from the plan's seed and the signal's name, so building the specs again for the
  // same run gives the same ids; names must therefore stay distinct within a run.
  const spec = (name: string, y: ChannelInfo, waveform: TraceWaveform, color: number): SignalSpec => ({
    id: derivedObjectId(plan.seed, "signal", name),
    name,
    group: groups.chamber,
    x: timeChannel,
    y,
    attributes: [generatedTime, integerAttribute("SignalColor", color)],
    waveform,
  });
  return [
    spec("Temperature", temperature, waveforms.temperature, colors.red),
    spec("Humidity", humidity, waveforms.humidity, colors.teal),
  ];
}

/** The trace's newest sample `seconds` into the run: the value the chamber shows on its display. */
const latestSample = (waveform: TraceWaveform, seconds: number): number =>
  sampleValue(waveform, samplesAfter(waveform, seconds) - 1);

/**
 * The readings at a moment of the run, given in seconds since its start. Actual values come from
 * the sampled traces, set points straight from the profile, so the two differ by noise and lag.
 */
function values(plan: RunPlan, kind: ChamberKindInfo, seconds: number): NumericalValueJson[] {
  const waveforms = traces(plan, kind);
  const group = groups.chamber;
  const celsius = texts("°C");
  const relative = texts("% RH");
  const setPoint = (profile: ClimateProfile): number => roundTo(profileAt(profile, seconds).value, 1);
  // The profile counts cycles from 0 and people from 1. At the very end of the last cycle the
  // profile is already in the next one: with two cycles of 7200 seconds, second 14400 has index 2,
  // which would read "3 / 2" without the cap.
  const cycle = Math.min(profileAt(kind.temperature, seconds).cycle + 1, plan.cycles);
  return [
    numericalValue(
      "Temperature",
      texts("Temperature", "温度"),
      group,
      celsius,
      latestSample(waveforms.temperature, seconds),
    ),
    numericalValue(
      "Temperature",
      texts("Temperature Set Point", "温度设定值"),
      group,
      celsius,
      setPoint(kind.temperature),
    ),
    numericalValue("Humidity", texts("Humidity", "湿度"), group, relative, latestSample(waveforms.humidity, seconds)),
    ...(kind.humidityControlled
      ? [
          numericalValue(
            "Humidity",
            texts("Humidity Set Point", "湿度设定值"),
            group,
            relative,
            setPoint(kind.humidity),
          ),
        ]
      : []),
    numericalValue("Text", texts("Cycle", "循环"), group, undefined, `${cycle} / ${plan.cycles}`),
    ...locationValues(plan.test.pc.site, seconds, plan.plannedSeconds),
  ];
}

/**
 * Names a step by comparing its two ends: 55 to 55 is a dwell, 25 to 55 heats and 55 to 25 cools.
 */
function stepName(from: number, to: number): LanguageStringJson {
  if (from === to) return texts(`Dwell at ${to} °C`, `保持 ${to} °C`);
  return to > from ? texts(`Heat to ${to} °C`, `升温至 ${to} °C`) : texts(`Cool to ${to} °C`, `降温至 ${to} °C`);
}

/**
 * Both tables as they stand at the given moment: the steps of the current cycle with their status,
 * and the messages logged so far.
 */
function tables(plan: RunPlan, kind: ChamberKindInfo, messages: RunMessages, seconds: number): TableJson[] {
  const ended = hasEnded(plan, seconds);
  // After the end the steps show where the run stopped, not the start of a next cycle.
  const position = profileAt(kind.temperature, ended ? plan.endSeconds - 0.001 : seconds);
  const segments = kind.temperature.segments;
  // The first step's name depends on where the cycle began: the profile's start in the first
  // cycle, the last segment's target afterwards. High temperature first heats from 23 to 85 °C,
  // but in a second cycle the same step begins at 85 and is named a dwell.
  const cycleStart = position.cycle === 0 ? kind.temperature.start : (segments.at(-1)?.to ?? kind.temperature.start);
  // One row for each temperature segment, with the humidity target found at the same index. A
  // chamber that only records humidity gets a grey dash, as it has no target to show.
  const stepRows = segments.map((segment, index) =>
    richRow(
      richCell(localizedSpan(stepName(segments[index - 1]?.to ?? cycleStart, segment.to))),
      quantityCell(String(segment.to), "°C"),
      kind.humidityControlled
        ? quantityCell(String(kind.humidity.segments[index]?.to ?? ""), "% RH")
        : richCell(span("—", colors.grey)),
      richCell(span(durationText(segment.seconds))),
      statusCell(stepStatus(index, position.segment, ended, plan.outcome)),
    ),
  );
  // Empty until the run reaches its alarm, and for a plan without one. The undefined check comes
  // first so that an alarm at second 0 still counts.
  const alarm = plan.alarmSeconds !== undefined && plan.alarmSeconds <= seconds ? [plan.alarmSeconds] : [];
  // The abort row appears only once the run has ended, so the log does not reveal the outcome
  // early.
  const alarmRows = [
    ...alarm.map((at) => plainRow(durationText(at), englishOf(messages.alarm))),
    ...(ended && plan.outcome === "aborted"
      ? [plainRow(durationText(plan.endSeconds), englishOf(messages.abort))]
      : []),
  ];
  return [
    table(
      plan.seed,
      "ProfileSteps",
      texts("Profile Steps", "曲线步骤"),
      [
        texts("Step", "步骤"),
        texts("Temperature", "温度"),
        texts("Humidity", "湿度"),
        texts("Duration", "时长"),
        texts("Status", "状态"),
      ],
      stepRows,
    ),
    table(
      plan.seed,
      "AlarmLog",
      texts("Alarm Log", "报警记录"),
      [texts("Run Time", "运行时间"), texts("Message", "信息")],
      alarmRows,
    ),
  ];
}

function parameters(plan: RunPlan, kind: ChamberKindInfo, subject: ChamberSubject): ParameterJson[] {
  const temperatures = kind.temperature.segments.map((segment) => segment.to);
  // Degrees per minute for each segment, with dwells giving 0. In temperature cycling, heating
  // from 23 to 85 °C in 40 minutes is 1.55 and cooling from 85 to -40 °C is 3.125; the largest is
  // shown, as "3.1".
  const ramps = kind.temperature.segments.map((segment, index, all) => {
    const from = all[index - 1]?.to ?? kind.temperature.start;
    return Math.abs(segment.to - from) / (segment.seconds / 60);
  });
  const { profile, chamber } = groups;
  // The range covers the segments' targets and not the starting temperature, so temperature
  // cycling reads "-40 … 85". Humidity shows its highest target, 97 for damp heat, and stays empty
  // where it is not controlled.
  return [
    parameter(texts("Standard", "标准"), profile, kind.standard),
    parameter(texts("Cycles", "循环次数"), profile, String(plan.cycles)),
    parameter(
      texts("Temperature Range", "温度范围"),
      profile,
      `${Math.min(...temperatures)} … ${Math.max(...temperatures)}`,
      "°C",
    ),
    parameter(
      texts("Humidity", "湿度"),
      profile,
      kind.humidityControlled ? String(Math.max(...kind.humidity.segments.map((segment) => segment.to))) : "",
      "% RH",
    ),
    parameter(texts("Ramp Rate", "升降温速率"), profile, Math.max(...ramps).toFixed(1), "°C/min"),
    parameter(texts("Chamber", "箱体"), chamber, subject.chamberName),
    parameter(texts("Specimen", "样品"), chamber, plan.test.specimen.english),
  ];
}

/**
 * Resolves the chamber kind once and returns functions that build each part on demand. Signals and
 * parameters depend on the plan alone; values and tables also take the seconds into the run, so a
 * caller can ask for any moment.
 */
export function chamberContent(plan: RunPlan, subject: ChamberSubject): RunContent {
  const kind = chamberKinds[subject.chamber];
  const machine = plan.test.pc.info.machineName;
  // The alarm log takes its wording from this same object, so the table and the run's messages
  // cannot drift apart.
  const messages: RunMessages = {
    alarm: texts("Alarm: humidity deviates more than 5 % RH from its set point", "报警：湿度偏离设定值超过 5 % RH"),
    abort: texts("Abort: over-temperature protection tripped", "中止：超温保护动作"),
    finish: texts("Profile finished", "温湿度曲线已完成"),
    source: texts(`${subject.chamberName} on ${machine}`, `${machine} 的${subject.chamberName}`),
  };
  return {
    signals: () => signalSpecs(plan, kind),
    parameters: () => parameters(plan, kind, subject),
    values: (seconds) => values(plan, kind, seconds),
    tables: (seconds) => tables(plan, kind, messages, seconds),
    messages,
  };
}
