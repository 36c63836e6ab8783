// How the demo signals' samples come about. Every sample is a pure function of its waveform and its index (or,
// for spectra and pulses, of the frame), so a signal can be generated at once or appended to later, with the
// same result. Waveforms are plain data: they can be kept as JSON beside the records they feed.
import { roundSignificant, roundTo } from "./json-texts";
import { deriveSeed, noiseAt } from "./random";

/** One step of a level schedule: the level holds until `untilSeconds`; the last step holds for ever. */
export interface LevelStep {
  readonly untilSeconds: number;
  readonly db: number;
}

export function levelAt(steps: readonly LevelStep[], seconds: number): number {
  return (steps.find((step) => seconds < step.untilSeconds) ?? steps.at(-1))?.db ?? 0;
}

/** One segment of a chamber profile: a straight line to `to` over `seconds` (a dwell when `to` does not change). */
export interface ClimateSegment {
  readonly seconds: number;
  readonly to: number;
}

/** A profile that repeats its segments; the first cycle starts from `start`, later ones from the last segment. */
export interface ClimateProfile {
  readonly start: number;
  readonly segments: readonly ClimateSegment[];
}

export interface ProfilePosition {
  readonly cycle: number;
  readonly segment: number;
  readonly value: number;
}

export function cycleSeconds(profile: ClimateProfile): number {
  return profile.segments.reduce((sum, segment) => sum + segment.seconds, 0);
}

/** Where the profile stands after `seconds` (before 0: at its start). */
export function profileAt(profile: ClimateProfile, seconds: number): ProfilePosition {
  const length = cycleSeconds(profile);
  const time = Math.max(0, seconds);
  const cycle = Math.floor(time / length);
  let offset = time - cycle * length;
  let from = cycle === 0 ? profile.start : (profile.segments.at(-1)?.to ?? profile.start);
  for (const [index, segment] of profile.segments.entries()) {
    if (offset < segment.seconds) {
      return { cycle, segment: index, value: from + ((segment.to - from) * offset) / segment.seconds };
    }
    offset -= segment.seconds;
    from = segment.to;
  }
  return { cycle, segment: profile.segments.length - 1, value: from };
}

/**
 * A vibration time stream: tones over broadband noise, scaled by the level schedule; only `window` samples kept.
 * Rates whose period is a short decimal (2000, 5000 Hz) keep the times short in JSON.
 */
export interface StreamWaveform {
  readonly kind: "stream";
  readonly seed: number;
  readonly sampleRate: number;
  readonly window: number;
  readonly tones: readonly { readonly hz: number; readonly amplitude: number; readonly phase: number }[];
  readonly noise: number;
  readonly levels: readonly LevelStep[];
}

/** A chamber trace: the profile, lagging behind the set point, with sensor noise; every sample kept. */
export interface TraceWaveform {
  readonly kind: "trace";
  readonly seed: number;
  readonly intervalSeconds: number;
  readonly profile: ClimateProfile;
  readonly lagSeconds: number;
  readonly noise: number;
  readonly decimals: number;
  readonly min: number;
  readonly max: number;
}

/** A spectrum on equidistant lines from 0 Hz, drawn anew each frame; the profile is log-log between breakpoints. */
export interface SpectrumWaveform {
  readonly kind: "spectrum";
  readonly seed: number;
  readonly spacingHz: number;
  readonly lines: number;
  readonly breakpoints: readonly (readonly [hz: number, value: number])[];
  readonly resonance?: { readonly hz: number; readonly gain: number; readonly q: number };
  readonly scatterDb: number;
  readonly frameSeconds: number;
  readonly levels: readonly LevelStep[];
  /** A power spectrum scales with the square of the level. */
  readonly power: boolean;
}

/** One half-sine shock pulse with pre- and post-trigger time, drawn anew each frame. */
export interface PulseWaveform {
  readonly kind: "pulse";
  readonly seed: number;
  readonly sampleRate: number;
  readonly preSeconds: number;
  readonly pulseSeconds: number;
  readonly postSeconds: number;
  readonly peak: number;
  readonly noise: number;
  readonly frameSeconds: number;
}

/** Waveforms with a sample clock: new samples are appended as time goes on. */
export type SampledWaveform = StreamWaveform | TraceWaveform;
/** Waveforms that are replaced as a whole: each frame is a new measurement. */
export type FrameWaveform = SpectrumWaveform | PulseWaveform;
export type Waveform = SampledWaveform | FrameWaveform;

export const isSampled = (waveform: Waveform): waveform is SampledWaveform =>
  waveform.kind === "stream" || waveform.kind === "trace";

export const samplePeriod = (waveform: SampledWaveform): number =>
  waveform.kind === "stream" ? 1 / waveform.sampleRate : waveform.intervalSeconds;

/** How many samples exist after `seconds`: one at 0 and one per period since. */
export const samplesAfter = (waveform: SampledWaveform, seconds: number): number =>
  Math.floor(seconds / samplePeriod(waveform) + 1e-9) + 1;

/** Most samples a signal keeps. */
export const windowOf = (waveform: SampledWaveform): number =>
  waveform.kind === "stream" ? waveform.window : Number.POSITIVE_INFINITY;

export function sampleTime(waveform: SampledWaveform, index: number): number {
  return waveform.kind === "stream" ? index / waveform.sampleRate : index * waveform.intervalSeconds;
}

export function sampleValue(waveform: SampledWaveform, index: number): number {
  const time = sampleTime(waveform, index);
  const noise = noiseAt(waveform.seed, index);
  if (waveform.kind === "trace") {
    const value = profileAt(waveform.profile, time - waveform.lagSeconds).value + waveform.noise * noise;
    return roundTo(Math.min(waveform.max, Math.max(waveform.min, value)), waveform.decimals);
  }
  let sum = waveform.noise * noise;
  for (const tone of waveform.tones) sum += tone.amplitude * Math.sin(2 * Math.PI * tone.hz * time + tone.phase);
  return roundTo(sum * 10 ** (levelAt(waveform.levels, time) / 20), 4);
}

export interface Frame {
  readonly x: Float64Array;
  readonly y: Float64Array;
}

const frameNumber = (waveform: FrameWaveform, seconds: number): number =>
  Math.floor(Math.max(0, seconds) / waveform.frameSeconds);

/** The profile value at a frequency, on straight lines in log-log axes; outside the profile the end lines go on. */
function profileValue(breakpoints: SpectrumWaveform["breakpoints"], hz: number): number {
  const x = Math.log10(hz);
  const logs = breakpoints.map(([f, v]) => ({ f: Math.log10(f), v: Math.log10(v) }));
  let upper = 1;
  while (upper < logs.length - 1 && x > (logs[upper]?.f ?? x)) upper++;
  const a = logs[upper - 1];
  const b = logs[upper];
  if (a === undefined || b === undefined) throw new RangeError("A spectrum profile needs two breakpoints.");
  return 10 ** (a.v + ((b.v - a.v) * (x - a.f)) / (b.f - a.f));
}

function renderSpectrum(waveform: SpectrumWaveform, seconds: number): Frame {
  const frameSeed = deriveSeed(waveform.seed, frameNumber(waveform, seconds));
  const level = 10 ** (levelAt(waveform.levels, seconds) / (waveform.power ? 10 : 20));
  const x = new Float64Array(waveform.lines);
  const y = new Float64Array(waveform.lines);
  for (let line = 1; line < waveform.lines; line++) {
    const hz = line * waveform.spacingHz;
    let value = profileValue(waveform.breakpoints, hz) * level;
    const resonance = waveform.resonance;
    if (resonance !== undefined) {
      const detuning = (hz - resonance.hz) / (resonance.hz / resonance.q);
      value *= 1 + (resonance.gain - 1) / (1 + detuning * detuning);
    }
    x[line] = roundTo(hz, 3);
    y[line] = roundSignificant(value * 10 ** ((waveform.scatterDb * noiseAt(frameSeed, line)) / 10), 4);
  }
  return { x, y };
}

function renderPulse(waveform: PulseWaveform, seconds: number): Frame {
  const frameSeed = deriveSeed(waveform.seed, frameNumber(waveform, seconds));
  const count = Math.round((waveform.preSeconds + waveform.pulseSeconds + waveform.postSeconds) * waveform.sampleRate);
  const x = new Float64Array(count);
  const y = new Float64Array(count);
  for (let i = 0; i < count; i++) {
    const time = i / waveform.sampleRate - waveform.preSeconds;
    const inPulse = time >= 0 && time <= waveform.pulseSeconds;
    const shape = inPulse ? Math.sin((Math.PI * time) / waveform.pulseSeconds) : 0;
    x[i] = roundTo(time, 6);
    y[i] = roundTo(waveform.peak * shape + waveform.noise * noiseAt(frameSeed, i), 3);
  }
  return { x, y };
}

/** The measurement a frame waveform shows after `seconds` of its run. */
export function renderFrame(waveform: FrameWaveform, seconds: number): Frame {
  return waveform.kind === "spectrum" ? renderSpectrum(waveform, seconds) : renderPulse(waveform, seconds);
}
