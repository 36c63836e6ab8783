// What a run holds besides its common attributes, by kind of controller: signals, parameters, numerical values,
// tables and the texts of the notifications it raises.
import { chamberContent } from "./chamber-content";
import type { RunPlan } from "./plans";
import type { LanguageStringJson, NumericalValueJson, ParameterJson, TableJson } from "./shapes";
import type { SignalSpec } from "./signals";
import { vibrationContent } from "./vibration-content";

export interface RunMessages {
  readonly alarm: LanguageStringJson;
  readonly abort: LanguageStringJson;
  readonly finish: LanguageStringJson;
  /** Who raised them. */
  readonly source: LanguageStringJson;
}

export interface RunContent {
  readonly signals: () => SignalSpec[];
  readonly parameters: () => ParameterJson[];
  /** The measured values `seconds` into the run, the location of the system last. */
  readonly values: (seconds: number) => NumericalValueJson[];
  readonly tables: (seconds: number) => TableJson[];
  readonly messages: RunMessages;
}

export function runContent(plan: RunPlan): RunContent {
  const { subject } = plan.test;
  return subject.kind === "vibration" ? vibrationContent(plan, subject) : chamberContent(plan, subject);
}
