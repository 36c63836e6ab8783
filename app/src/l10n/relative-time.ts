const units: readonly { unit: Intl.RelativeTimeFormatUnit; seconds: number }[] = [
  { unit: "year", seconds: 365 * 86_400 },
  { unit: "month", seconds: 30 * 86_400 },
  { unit: "day", seconds: 86_400 },
  { unit: "hour", seconds: 3_600 },
  { unit: "minute", seconds: 60 },
];

// Cards ask for their phrase every few seconds; one formatter per language serves them all.
const formatters = new Map<string, Intl.RelativeTimeFormat>();

function formatterFor(languageTag: string): Intl.RelativeTimeFormat {
  let formatter = formatters.get(languageTag);
  if (formatter === undefined) {
    formatter = new Intl.RelativeTimeFormat(languageTag, { numeric: "auto" });
    formatters.set(languageTag, formatter);
  }
  return formatter;
}

/**
 * How long before `now` the time `from` was, in the largest whole unit that fits (months of 30 days, years of 365):
 * "3 minutes ago", "3分钟前", "yesterday". A `from` after `now` reads as a time to come ("in 3 minutes").
 */
export function formatRelativeTime(from: Date, now: Date, languageTag: string): string {
  const elapsedSeconds = Math.trunc((now.getTime() - from.getTime()) / 1000);
  const magnitude = Math.abs(elapsedSeconds);
  const { unit, seconds } = units.find((candidate) => magnitude >= candidate.seconds) ?? { unit: "second", seconds: 1 };
  const count = Math.trunc(magnitude / seconds);
  // Relative-time formatters take past times as negative counts.
  return formatterFor(languageTag).format(elapsedSeconds >= 0 ? -count : count, unit);
}
