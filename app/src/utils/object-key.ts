const keys = new WeakMap<object, string>();
let lastKey = 0;

/** A text that names this very object for as long as it lives (a React key for a record that has no id of its own). */
export function objectKey(record: object): string {
  let key = keys.get(record);
  if (key === undefined) {
    lastKey += 1;
    key = `#${lastKey}`;
    keys.set(record, key);
  }
  return key;
}
