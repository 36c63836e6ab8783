/**
 * A number in the decimal pattern ".#": no fixed integer digits and at most one fraction digit, without grouping
 * (0.5 gives ".5", 12.25 gives "12.3", 20 gives "20"). Labels of temperature and humidity axes use it.
 */
export function formatOneDecimal(value: number): string {
  if (!Number.isFinite(value)) return "";
  let text = Math.abs(value).toFixed(1);
  if (text.endsWith(".0")) text = text.slice(0, -2);
  if (text.startsWith("0.")) text = text.slice(1);
  return value < 0 && text !== "0" ? `-${text}` : text;
}
