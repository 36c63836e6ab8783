/** A keyed store of at most `capacity` items that drops the least recently used key first. */
export class UniqueItemsCollection<Item> {
  // A Map iterates in insertion order; re-inserting a key on use keeps the least recently used one first.
  // Items sit in boxes so that an item that is itself undefined still counts as present.
  private readonly items = new Map<string, { readonly item: Item }>();

  constructor(
    private readonly factory: () => Item,
    readonly capacity = 1000,
  ) {}

  get size(): number {
    return this.items.size;
  }

  /** The item for `key`, made by the factory when there is none; the key becomes the most recently used. */
  getByKey(key: string): Item {
    const box = this.items.get(key) ?? { item: this.factory() };
    this.items.delete(key);
    this.items.set(key, box);
    for (const oldest of this.items.keys()) {
      if (this.items.size <= this.capacity) break;
      this.items.delete(oldest);
    }
    return box.item;
  }

  /** The item for `key` when there is one, without making one or counting it as a use. */
  find(key: string): Item | undefined {
    return this.items.get(key)?.item;
  }
}
