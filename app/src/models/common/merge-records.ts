/** Removes, in place, every item that fails `keep`. */
export function keepOnly<Item>(items: Item[], keep: (item: Item) => boolean): void {
  const kept = items.filter(keep);
  items.splice(0, items.length, ...kept);
}

/**
 * Reconciles `existing` in place with a freshly received list, matching by id: records not received any more
 * are removed, new ones appended, and records received again stay (so screens keep their identity, listeners
 * and section state) and are refreshed from the received one. A record without an id matches none: nothing
 * tells which one it was.
 */
export function mergeRecords<Item>(
  received: readonly Item[],
  existing: Item[],
  idOf: (item: Item) => string | undefined,
  refresh: (kept: Item, received: Item) => void,
): void {
  const receivedIds = new Set(received.map(idOf).filter((id) => id !== undefined));
  keepOnly(existing, (item) => {
    const id = idOf(item);
    return id !== undefined && receivedIds.has(id);
  });
  for (const item of received) {
    const id = idOf(item);
    const kept = id === undefined ? undefined : existing.find((candidate) => idOf(candidate) === id);
    if (kept === undefined) existing.push(item);
    else refresh(kept, item);
  }
}

/**
 * Reconciles `existing` in place with the names a run now lists: records of other names are removed, records
 * listed again are marked stale, and a new record is made for each new name, in list order.
 */
export function reconcileByName<Item>(
  existing: Item[],
  names: readonly string[],
  nameOf: (item: Item) => string | undefined,
  create: (name: string) => Item,
  markStale: (item: Item) => void,
): void {
  keepOnly(existing, (item) => {
    const name = nameOf(item);
    return name !== undefined && names.includes(name);
  });
  for (const name of names) {
    const kept = existing.find((item) => nameOf(item) === name);
    if (kept === undefined) existing.push(create(name));
    else markStale(kept);
  }
}
