/*
 * Checks how the keyed store makes, reuses and evicts items, at its default capacity of 1000. Each
 * test builds its own collection through `counter`, whose factory returns a new object per call,
 * so `toBe` tells a kept item from one made again.
 */
import { describe, expect, it } from "vitest";
import { UniqueItemsCollection } from "./unique-items-collection";

/**
 * `made` reads the same variable the factory raises, so it gives the number of factory calls so
 * far.
 */
const counter = (): { collection: UniqueItemsCollection<{ serial: number }>; made: () => number } => {
  let serial = 0;
  return {
    collection: new UniqueItemsCollection(() => ({ serial: (serial += 1) })),
    made: () => serial,
  };
};

describe("UniqueItemsCollection", () => {
  it("keeps one item per key", () => {
    const { collection, made } = counter();
    const item = collection.getByKey("a");
    expect(collection.getByKey("a")).toBe(item);
    expect(made()).toBe(1);
  });

  it("drops the least recently used key after 1000", () => {
    const { collection } = counter();
    const first = collection.getByKey("key 0");
    for (let index = 1; index <= 1000; index += 1) collection.getByKey(`key ${index}`);
    expect(collection.size).toBe(1000);
    expect(collection.find("key 0")).toBeUndefined();
    expect(collection.getByKey("key 0")).not.toBe(first);
    // Making "key 0" again pushed out the next oldest.
    expect(collection.find("key 1")).toBeUndefined();
  });

  it("counts a use as recent, so a key in use survives", () => {
    const { collection } = counter();
    const kept = collection.getByKey("kept");
    for (let index = 1; index <= 1500; index += 1) {
      collection.getByKey(`key ${index}`);
      // Uses at 500, 1000 and 1500 keep the key near the recent end; without them, key 1000 would
      // have pushed it out.
      if (index % 500 === 0) collection.getByKey("kept");
    }
    expect(collection.find("kept")).toBe(kept);
  });

  it("finds without making an item or counting a use", () => {
    const { collection, made } = counter();
    expect(collection.find("nothing")).toBeUndefined();
    expect(made()).toBe(0);
    collection.getByKey("old");
    // Stops at 999, so together with "old" the store is exactly full and "new" has to evict one
    // key.
    for (let index = 1; index < 1000; index += 1) collection.getByKey(`key ${index}`);
    collection.find("old");
    collection.getByKey("new");
    expect(collection.find("old")).toBeUndefined();
  });
});
