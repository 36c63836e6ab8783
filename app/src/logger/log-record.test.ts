/*
 * Checks how a line of the log file is split into time, level, type and message, and when the
 * whole line is kept as the message instead. Each case gets its own collector as the reporter, so
 * the fields and the number of failures told are checked together.
 */
import { describe, expect, it } from "vitest";
import { Log, LogLevel, LogType, type LogFailureReporter } from "./log-record";

class FailureCollector implements LogFailureReporter {
  readonly failures: unknown[] = [];

  error(message: unknown): Promise<void> {
    this.failures.push(message);
    return Promise.resolve();
  }
}

describe("Log.from", () => {
  // The message is rejoined from whatever follows the third "]", so "a]b" survives, while
  // "[t][info][uncaughtError" has just three pieces and gives "". Names must match exactly.
  it.each([
    ["[t][warn][http]a]b", { time: "t", level: LogLevel.warn, type: LogType.http, message: "a]b" }],
    ["[t][info][]m", { time: "t", level: LogLevel.info, type: undefined, message: "m" }],
    ["[t][info][uncaughtError", { time: "t", level: LogLevel.info, type: LogType.uncaughtError, message: "" }],
    ["[t][verbose][none]m", { time: "", level: undefined, type: undefined, message: "[t][verbose][none]m" }],
    ["[t][1][none]m", { time: "", level: undefined, type: undefined, message: "[t][1][none]m" }],
    ["[t][info][Socket]m", { time: "", level: undefined, type: undefined, message: "[t][info][Socket]m" }],
    ["[t]m", { time: "", level: undefined, type: undefined, message: "[t]m" }],
    ["  continued message", { time: "", level: undefined, type: undefined, message: "  continued message" }],
    [undefined, { time: "", level: undefined, type: undefined, message: "" }],
  ])("Log.from(%j)", (line, expected) => {
    const collector = new FailureCollector();
    const { time, level, type, message } = Log.from(line, collector);

    expect({ time, level, type, message }).toEqual(expected);
    // An undefined line has no level either, yet nothing is reported for it.
    const isRecord = line === undefined || expected.level !== undefined;
    expect(collector.failures).toHaveLength(isRecord ? 0 : 1);
    if (!isRecord) expect(String(collector.failures[0])).toContain(JSON.stringify(line));
  });
});
