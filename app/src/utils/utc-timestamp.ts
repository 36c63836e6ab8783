const msPerDay = 86_400_000;
const msPerHour = 3_600_000;
const msPerMinute = 60_000;
const msPerSecond = 1000;
/** The farthest instant a `Date` holds, in milliseconds either side of the epoch. */
const maxInstant = 8.64e15;
/** ISO 8601 writes the years before 0 and after 9999 with their sign. */
const firstOfYear0 = Date.parse("0000-01-01T00:00:00.000Z");
const firstOfYear10000 = Date.parse("+010000-01-01T00:00:00.000Z");

/** "00" to "99" and "000" to "999", made once: no text made per value but the timestamp itself. */
const digits = (width: number): readonly string[] =>
  Array.from({ length: 10 ** width }, (_, value) => String(value).padStart(width, "0"));
const twoDigits = digits(2);
const threeDigits = digits(3);

/**
 * Writes milliseconds since the epoch as "yyyy-MM-dd HH:mm:ss.SSS" in universal time, rounded to the millisecond
 * (seconds scaled to milliseconds carry a rounding error that would otherwise drop a millisecond); empty for a
 * value that is no date. Years beyond 9999 keep their sign and digits, as ISO 8601 writes them.
 *
 * A million samples of one signal share a few days: the date is written once per day met, the time of day by
 * arithmetic, several times faster than a `Date` per value.
 */
export function utcTimestampWriter(): (milliseconds: number) => string {
  let day = Number.NaN;
  let date = "";
  return (milliseconds) => {
    const instant = Math.round(milliseconds);
    if (!(Math.abs(instant) <= maxInstant)) return "";
    const today = Math.floor(instant / msPerDay);
    if (today !== day) {
      day = today;
      const iso = new Date(today * msPerDay).toISOString();
      date = iso.slice(0, iso.indexOf("T"));
    }
    const time = instant - today * msPerDay;
    const hours = Math.floor(time / msPerHour);
    const minutes = Math.floor((time % msPerHour) / msPerMinute);
    const seconds = Math.floor((time % msPerMinute) / msPerSecond);
    return `${date} ${twoDigits[hours] ?? ""}:${twoDigits[minutes] ?? ""}:${twoDigits[seconds] ?? ""}.${threeDigits[time % msPerSecond] ?? ""}`;
  };
}

/**
 * Whether the text `utcTimestampWriter` writes for `milliseconds` starts with the year's sign ("-000001-…",
 * "+010000-…"). Told from the number: reading the text's first character would flatten every timestamp.
 */
export function timestampHasSignedYear(milliseconds: number): boolean {
  const instant = Math.round(milliseconds);
  return Math.abs(instant) <= maxInstant && (instant < firstOfYear0 || instant >= firstOfYear10000);
}
