/** The texts of a JSON list; anything but a list gives none. A list element that is not a text fails. */
export function parseStringList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map((element: unknown, index) => {
    if (typeof element !== "string") throw new TypeError(`Element ${index} of the list is not a text.`);
    return element;
  });
}
