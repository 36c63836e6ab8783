// The content of a vibration controller's run: spectra, time streams, control values and the level schedule.
import { vibrationKinds } from "./catalogue";
import { colors, durationText, flagAttribute, integerAttribute, realAttribute, roundTo, texts } from "./json-texts";
import { hasEnded, type RunPlan, type VibrationSubject } from "./plans";
import { deriveSeed, derivedObjectId, noiseAt } from "./random";
import type { RunContent } from "./run-content";
import { locationValues, numericalValue, parameter } from "./run-values";
import type { LanguageStringJson, NumericalValueJson, TableJson } from "./shapes";
import { timeChannel, type ChannelInfo, type SignalSpec } from "./signals";
import {
  plainRow,
  quantityCell,
  richCell,
  richRow,
  localizedSpan,
  span,
  statusCell,
  stepStatus,
  table,
} from "./table-json";
import { levelAt, type SpectrumWaveform, type StreamWaveform } from "./waveforms";

const groups = {
  setup: texts("Test Setup", "试验设置"),
  limits: texts("Limits", "限值"),
  control: texts("Control", "控制"),
  channels: texts("Channels", "通道"),
  recording: texts("Recording", "记录"),
} as const;

const frequency: ChannelInfo = { Label: "Frequency", Quantity: "Frequency", Unit: "Hz" };
const acceleration: ChannelInfo = { Label: "Acceleration", Quantity: "Acceleration", Unit: "g" };
/**
 * The quantity stays "Acceleration" although the unit is a power density; random tests use this
 * channel, sine tests the plain one.
 */
const psd: ChannelInfo = { Label: "PSD", Quantity: "Acceleration", Unit: "g²/Hz" };

/** The spectral lines of random and sine tests: 0 to 2000 Hz. */
const audioLines = { spacingHz: 2.5, lines: 801 } as const;

/** A sine sweep goes from 5 Hz to 2000 Hz and back, logarithmically, in 20 minutes. */
function sweepFrequency(seconds: number): number {
  // The phase runs from 0 to 2 over 1200 s and reaches 1, the top of the sweep, at 600 s.
  const phase = (seconds % 1200) / 600;
  // 400 is 2000 / 5, so equal times cover equal frequency ratios. At 300 s the exponent is 0.5 and
  // the result 5 * 20 = 100 Hz; at 900 s the phase is 1.5, folded back to 0.5, and gives 100 Hz
  // again on the way down.
  return 5 * 400 ** (phase <= 1 ? phase : 2 - phase);
}

/**
 * Shock tests return early with a pulse and its SRS; random and sine tests share the rest,
 * differing in names, units and shapes. No samples are made here: createSignal renders them from
 * each waveform.
 */
function signalSpecs(plan: RunPlan, subject: VibrationSubject): SignalSpec[] {
  // Ids and waveform seeds both derive from the plan's seed and the signal's name. Names must
  // therefore differ within a run, and renaming a signal changes its id and the seed behind its
  // samples.
  const waveformSeed = (name: string): number => deriveSeed(plan.seed, "waveform", name);
  const spec = (name: string, rest: Omit<SignalSpec, "id" | "name">): SignalSpec => ({
    id: derivedObjectId(plan.seed, "signal", name),
    name,
    ...rest,
  });
  const { level, resonanceHz } = subject;
  const spectrum = (name: string, rest: Omit<SpectrumWaveform, "kind" | "seed" | "levels">): SpectrumWaveform => ({
    kind: "spectrum",
    seed: waveformSeed(name),
    levels: plan.levels,
    ...rest,
  });
  const profileRange = (min: number, max: number): ReturnType<typeof realAttribute>[] => [
    realAttribute("ProfileMinFrequency", min),
    realAttribute("ProfileMaxFrequency", max),
  ];
  // Random tests get two tones under strong noise, sine tests one tone at full level with little
  // noise. A level of 2 gives tones of 1.2 and 0.5 with noise 1.4 for random, but a tone of 2 with
  // noise 0.1 for sine.
  const stream = (name: string, sampleRate: number, window: number): StreamWaveform => ({
    kind: "stream",
    seed: waveformSeed(name),
    sampleRate,
    window,
    tones:
      subject.test === "random"
        ? [
            { hz: resonanceHz, amplitude: level * 0.6, phase: 0.3 },
            { hz: Math.round(resonanceHz * 2.7), amplitude: level * 0.25, phase: 1.1 },
          ]
        : [{ hz: resonanceHz, amplitude: level, phase: 0.3 }],
    noise: subject.test === "random" ? level * 0.7 : level * 0.05,
    levels: plan.levels,
  });
  // `window` counts samples, not seconds: 4000 at 2000 samples a second keeps the newest two
  // seconds, and appendSamples drops older ones.
  const timeStream = (
    name: string,
    sampleRate: number,
    window: number,
    group: LanguageStringJson = groups.channels,
    color: number = colors.blue,
  ): SignalSpec =>
    spec(name, {
      group,
      x: timeChannel,
      y: acceleration,
      attributes: [flagAttribute("IsTimeStream", true), integerAttribute("SignalColor", color)],
      waveform: stream(name, sampleRate, window),
    });

  // Both shock signals use a frame of 30 s, the same interval by which values() counts pulses, so
  // change them together. The pulse record spans 0.01 + 0.011 + 0.029 = 0.05 s.
  if (subject.test === "shock") {
    return [
      spec("Control Pulse", {
        group: groups.control,
        x: timeChannel,
        y: acceleration,
        attributes: [flagAttribute("IsTimeStream", false), integerAttribute("SignalColor", colors.red)],
        waveform: {
          kind: "pulse",
          seed: waveformSeed("Control Pulse"),
          sampleRate: 10_000,
          preSeconds: 0.01,
          pulseSeconds: 0.011,
          postSeconds: 0.029,
          peak: level,
          noise: level * 0.015,
          frameSeconds: 30,
        },
      }),
      spec("SRS", {
        group: groups.control,
        x: frequency,
        y: { Label: "SRS", Quantity: "Acceleration", Unit: "g" },
        attributes: [...profileRange(10, 5000), integerAttribute("SignalColor", colors.orange)],
        waveform: spectrum("SRS", {
          spacingHz: 10,
          lines: 501,
          breakpoints: [
            [10, level * 0.35],
            [60, level * 1.7],
            [5000, level * 1.05],
          ],
          scatterDb: 0.15,
          frameSeconds: 30,
          power: false,
        }),
      }),
    ];
  }

  // The names chosen here also feed the ids and seeds of both spectra.
  const { control, demand } =
    subject.test === "random"
      ? { control: "Control PSD", demand: "Demand PSD" }
      : { control: "Control Spectrum", demand: "Demand Spectrum" };
  // A power density grows with the square of the level: level 2 gives 4 / 1900, about 0.0021
  // g²/Hz, and level 4 four times that. Sine breakpoints use the level itself, being amplitudes.
  const flat = (level * level) / 1900;
  const breakpoints: SpectrumWaveform["breakpoints"] =
    subject.test === "random"
      ? [
          [10, flat * 0.05],
          [40, flat],
          [500, flat],
          [2000, flat * 0.0625],
        ]
      : [
          [5, level * 0.1],
          [15, level],
          [2000, level],
        ];
  const y = subject.test === "random" ? psd : acceleration;
  // Has to agree with the unit chosen for `y`: power for g²/Hz, amplitude for g.
  const power = subject.test === "random";
  // Control and demand share their breakpoints. The control spectrum adds a resonance and scatter,
  // while the demand has neither and stays the smooth reference.
  const signals = [
    spec(control, {
      group: groups.control,
      x: frequency,
      y,
      attributes: [...profileRange(10, 2000), integerAttribute("SignalColor", colors.green)],
      waveform: spectrum(control, {
        ...audioLines,
        breakpoints,
        resonance: { hz: resonanceHz, gain: power ? 1.15 : 1.3, q: 8 },
        scatterDb: power ? 1 : 0.3,
        frameSeconds: 2,
        power,
      }),
    }),
    spec(demand, {
      group: groups.control,
      x: frequency,
      y,
      attributes: [...profileRange(10, 2000), integerAttribute("SignalColor", colors.grey)],
      waveform: spectrum(demand, { ...audioLines, breakpoints, scatterDb: 0, frameSeconds: 2, power }),
    }),
    timeStream("Acceleration Ch1", 2000, 4000),
  ];
  // The sample count serves as the stream's window: 1,000,000 samples at 5000 a second hold 200 s.
  // Shock runs have returned before this point and get no long record.
  return plan.largeSignalSamples > 0
    ? [...signals, timeStream("Long Time Record", 5000, plan.largeSignalSamples, groups.recording, colors.purple)]
    : signals;
}

function values(plan: RunPlan, subject: VibrationSubject, seconds: number): NumericalValueJson[] {
  // The seed changes every two simulated seconds, in step with the spectra's frames, so 4.0 s and
  // 5.9 s give the same noise. The index separates the quantities drawn within one interval.
  const noise = (index: number): number => noiseAt(deriveSeed(plan.seed, "values", Math.floor(seconds / 2)), index);
  const db = levelAt(plan.levels, seconds);
  // Decibels of an amplitude, hence the 20: at -6 dB a full level of 2 g becomes about 1.0 g.
  const demand = subject.level * 10 ** (db / 20);
  const control = demand * (1 + 0.015 * noise(0));
  const g = texts("g");
  const measure = subject.test === "random" ? { en: "RMS", zh: "均方根" } : { en: "Peak", zh: "峰值" };
  const group = groups.control;
  // Random tests add nothing here. The shock count is of whole 30 s intervals, so it is 0 until 30
  // s and 2 at 65 s.
  const byKind =
    subject.test === "sine"
      ? [
          numericalValue(
            "Frequency",
            texts("Sweep Frequency", "扫频频率"),
            group,
            texts("Hz"),
            roundTo(sweepFrequency(seconds), 1),
          ),
        ]
      : subject.test === "shock"
        ? [numericalValue("Count", texts("Pulses", "冲击次数"), group, undefined, Math.floor(seconds / 30))]
        : [];
  // Several entries share the type "Level", so the type alone does not identify a value. Remaining
  // time counts down to the planned duration, not to `endSeconds`.
  return [
    numericalValue("Level", texts(`Control ${measure.en}`, `控制${measure.zh}`), group, g, roundTo(control, 3)),
    numericalValue("Level", texts(`Demand ${measure.en}`, `参考${measure.zh}`), group, g, roundTo(demand, 3)),
    numericalValue(
      "Voltage",
      texts("Drive RMS", "驱动均方根"),
      group,
      texts("V"),
      roundTo(control * 0.38 * (1 + 0.01 * noise(1)), 3),
    ),
    numericalValue("Level", texts("Level", "量级"), group, texts("dB"), db),
    ...byKind,
    numericalValue(
      "Time",
      texts("Remaining Time", "剩余时间"),
      group,
      undefined,
      durationText(plan.plannedSeconds - seconds),
    ),
    ...locationValues(plan.test.pc.site, seconds, plan.plannedSeconds),
  ];
}

function tables(plan: RunPlan, subject: VibrationSubject, seconds: number): TableJson[] {
  // Seeded apart from the noise in values(), so channel readings vary independently of the control
  // value shown there.
  const noise = (index: number): number => noiseAt(deriveSeed(plan.seed, "channels", Math.floor(seconds / 2)), index);
  const control = subject.level * 10 ** (levelAt(plan.levels, seconds) / 20);
  // Ratio of peak to RMS, by which the peak column is derived: a sine channel at 2 g RMS shows
  // 2.828 g. With 1, shock shows the same number in both columns.
  const crest = { random: 3.9, sine: Math.SQRT2, shock: 1 }[subject.test];
  const channels = [
    { factor: 1, role: "Control" },
    { factor: 0.97, role: "Control" },
    { factor: 1.35, role: "Monitor" },
    { factor: 0.42, role: null },
  ];
  const channelRows = channels.map(({ factor, role }, index) => {
    const rms = control * factor * (1 + 0.03 * noise(index));
    return plainRow(`Ch${index + 1}`, roundTo(rms * crest, 3), roundTo(rms, 3), role);
  });
  const ended = hasEnded(plan, seconds);
  // `untilSeconds` is the end of a step counted from the run's start, so the steps must be in
  // ascending order. With ends at 60 and 180, second 60 already belongs to the second step.
  const found = plan.levels.findIndex((step) => seconds < step.untilSeconds);
  // At or past the end of the last step nothing is found, and the last step stays current so that
  // stepStatus can mark it done or aborted.
  const current = found === -1 ? plan.levels.length - 1 : found;
  // A step's duration is its end less the end of the step before, or less 0 for the first: ends at
  // 60 and 180 give 60 s and 120 s. After an abort in the second of three steps, the statuses read
  // done, aborted, pending.
  const scheduleRows = plan.levels.map((step, index) =>
    richRow(
      richCell(localizedSpan(texts(`Step ${index + 1}`, `第 ${index + 1} 步`))),
      quantityCell(String(step.db), "dB"),
      richCell(span(durationText(step.untilSeconds - (plan.levels[index - 1]?.untilSeconds ?? 0)))),
      statusCell(stepStatus(index, current, ended, plan.outcome)),
    ),
  );
  // Table ids derive from the seed and the type, so the two types must differ.
  return [
    table(
      plan.seed,
      "ChannelStatus",
      texts("Channel Status", "通道状态"),
      [texts("Channel", "通道"), texts("Peak (g)", "峰值 (g)"), texts("RMS (g)", "均方根 (g)"), texts("Role", "作用")],
      channelRows,
    ),
    table(
      plan.seed,
      "Schedule",
      texts("Schedule", "试验计划"),
      [texts("Step", "步骤"), texts("Level", "量级"), texts("Duration", "时长"), texts("Status", "状态")],
      scheduleRows,
    ),
  ];
}

/**
 * Takes no time, so the parameters stay the same while the run advances. The fixture number comes
 * from the test's seed, which gives runs of one test the same fixture: seed 1234 leaves 64, hence
 * FX-74.
 */
function parameters(plan: RunPlan, subject: VibrationSubject): ReturnType<RunContent["parameters"]> {
  const { setup, limits } = groups;
  return [
    parameter(texts("Test Type", "试验类型"), setup, vibrationKinds[subject.test].setupName),
    parameter(texts("Frequency Range", "频率范围"), setup, subject.test === "shock" ? "10 - 5000" : "10 - 2000", "Hz"),
    parameter(
      texts("Full Level", "满量级"),
      setup,
      subject.level.toFixed(2),
      subject.test === "random" ? "g RMS" : "g pk",
    ),
    parameter(texts("Planned Duration", "计划时长"), setup, durationText(plan.plannedSeconds)),
    parameter(texts("Axis", "轴向"), setup, subject.axis),
    parameter(texts("Control Strategy", "控制方式"), setup, "Average of 2 channels"),
    parameter(texts("Alarm Limits", "报警限"), limits, "±3", "dB"),
    parameter(texts("Abort Limits", "中止限"), limits, "±6", "dB"),
    parameter(texts("Fixture", "夹具"), undefined, `FX-${10 + (plan.test.seed % 90)}`),
    parameter(texts("Comment"), undefined, ""),
  ];
}

/**
 * Nothing is cached: each function works its result out afresh from the plan and the given second.
 * createRun asks for the signals, while advanceRun moves the existing ones on and asks again for
 * tables and values.
 */
export function vibrationContent(plan: RunPlan, subject: VibrationSubject): RunContent {
  const machine = plan.test.pc.info.machineName;
  return {
    signals: () => signalSpecs(plan, subject),
    parameters: () => parameters(plan, subject),
    values: (seconds) => values(plan, subject, seconds),
    tables: (seconds) => tables(plan, subject, seconds),
    messages: {
      alarm: texts("Alarm: control RMS above the +3 dB alarm limit", "报警：控制均方根超过 +3 dB 报警限"),
      abort: texts("Abort: control RMS exceeded the +6 dB abort limit", "中止：控制均方根超过 +6 dB 中止限"),
      finish: texts("Schedule finished", "试验计划已完成"),
      source: texts(`Vibration controller ${machine}`, `振动控制器 ${machine}`),
    },
  };
}
