/**
 * Whether two factor lists are alike: of the same length and equal element by element. An element that is itself
 * a list is compared element by element in turn; locales compare by their tags, everything else by identity
 * (`Object.is`, so NaN equals NaN).
 */
export function factorsEqual(first: readonly unknown[], second: readonly unknown[]): boolean {
  if (first.length !== second.length) return false;
  return first.every((element, index) => factorEqual(element, second[index]));
}

function factorEqual(first: unknown, second: unknown): boolean {
  if (Object.is(first, second)) return true;
  if (Array.isArray(first) && Array.isArray(second)) return factorsEqual(first, second);
  if (first instanceof Intl.Locale && second instanceof Intl.Locale) return first.toString() === second.toString();
  return false;
}
