/*
 * Checks the functions that turn a log record into what the list draws: its colour, its prefix and
 * message, and which record belongs at a position. Records are parsed from a raw line or built
 * directly.
 */
import { describe, expect, it } from "vitest";
import { Log, LogLevel, LogType } from "../../logger/logger";
import { logAtPosition, logLevelColor, logMessageText, logPrefixText } from "./log-line";

const reporter = { error: () => Promise.resolve() };

describe("a record's lines", () => {
  it.each([
    { level: LogLevel.info, color: "var(--orvo-log-info, #1b7a2a)" },
    { level: LogLevel.warn, color: "var(--orvo-log-warn, #7a6400)" },
    { level: LogLevel.error, color: "var(--orvo-log-error, #c62828)" },
    { level: LogLevel.debug, color: "var(--orvo-log-debug, #000000)" },
    { level: undefined, color: "var(--orvo-log-debug, #000000)" },
  ])("are coloured $color for the level $level (the dark theme sets the variables)", ({ level, color }) => {
    // A missing level falls back to the debug colour.
    expect(logLevelColor(level)).toBe(color);
  });

  it("show the prefix without empty brackets, and no prefix for a line that is no record", () => {
    // The empty third pair of brackets drops out of the prefix, and the message starts right after
    // it, so its own "]" stays.
    const record = Log.from("[2024-03-05 14:07:09.123][info][]x]y", reporter);
    expect([logPrefixText(record), logMessageText(record)]).toEqual(["[2024-03-05 14:07:09.123][info]", "x]y"]);
    const typed = new Log({ time: "2024-03-05 14:07:09.123", level: LogLevel.warn, type: LogType.http, message: 7 });
    expect([logPrefixText(typed), logMessageText(typed)]).toEqual(["[2024-03-05 14:07:09.123][warn][http]", "7"]);
    const stray = Log.from("    at somewhere (file.ts:1:2)", reporter);
    expect([logPrefixText(stray), logMessageText(stray), stray.level]).toEqual([
      "",
      "    at somewhere (file.ts:1:2)",
      undefined,
    ]);
  });
});

it("lists the file's last record first and its first record last", () => {
  const logs = ["first", "second", "third"];
  // Position 0 of three records reads index 3 - 1 - 0 = 2, "third"; position 3 reads index -1,
  // which is undefined.
  expect([0, 1, 2, 3].map((position) => logAtPosition(logs, position))).toEqual([
    "third",
    "second",
    "first",
    undefined,
  ]);
});
