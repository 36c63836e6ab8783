/** Removes the first occurrence of `item` from `list`, or appends it when absent. Changes `list` in place. */
export function toggleItem<T>(list: T[], item: T): void {
  const index = list.indexOf(item);
  if (index >= 0) list.splice(index, 1);
  else list.push(item);
}
