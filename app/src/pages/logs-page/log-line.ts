import { LogLevel, type Log } from "../../logger/logger";
import { messageText } from "../../logger/message-text";

/**
 * Text colours by level: green, yellow and red in shades dark enough to read on white (4.5:1 at least), light
 * enough on the dark theme's black; black (white) for debug records and for lines that are no record.
 */
const levelColors: Readonly<Record<LogLevel, string>> = {
  [LogLevel.debug]: "var(--orvo-log-debug, #000000)",
  [LogLevel.info]: "var(--orvo-log-info, #1b7a2a)",
  [LogLevel.warn]: "var(--orvo-log-warn, #7a6400)",
  [LogLevel.error]: "var(--orvo-log-error, #c62828)",
};

export function logLevelColor(level: LogLevel | undefined): string {
  return levelColors[level ?? LogLevel.debug];
}

/** The time, level and type in brackets; nothing for a line that is no record. */
export function logPrefixText(log: Log): string {
  return log.time === "" ? "" : log.getPrefix();
}

export function logMessageText(log: Log): string {
  return messageText(log.message);
}

/** The list shows the file's last record first (at the top) and its first record last (at the bottom). */
export function logAtPosition<T>(logs: readonly T[], position: number): T | undefined {
  return logs[logs.length - 1 - position];
}
