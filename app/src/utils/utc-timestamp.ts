/**
 * Milliseconds since the epoch as "yyyy-MM-dd HH:mm:ss.SSS" in universal time, rounded to the millisecond (seconds
 * scaled to milliseconds carry a rounding error that would otherwise drop a millisecond); empty for a value that is
 * no date. Years beyond 9999 keep their sign and digits, as ISO 8601 writes them.
 */
export function utcTimestampText(milliseconds: number): string {
  const date = new Date(Math.round(milliseconds));
  if (Number.isNaN(date.getTime())) return "";
  const iso = date.toISOString();
  const time = iso.indexOf("T");
  return `${iso.slice(0, time)} ${iso.slice(time + 1, time + 13)}`;
}
