/*
 * Checks which types a stored value can be read back as, through the in-memory plain store. Each
 * value is written with one setter and read with all three getters. Further tests cover numbers
 * that are refused and the removal of a key.
 */
import { describe, expect, it } from "vitest";
import { MemoryPlainKeyValueStore } from "./memory/memory-plain-key-value-store";

/**
 * The tag picks the setter, and checking it narrows the value to that setter's type.
 */
type Written = ["string", string] | ["int", number] | ["list", string[]];

describe("plain store value codec", () => {
  // Columns are the write, then the expected string, int and list. The text "007" reads as the int
  // 7, since leading zeros are still digits, while 9007199254740993 lies beyond the safe integers
  // and reads as absent. A list with a null in it is no string list.
  it.each<[Written, string, number | undefined, string[] | undefined]>([
    [["string", "abc"], "abc", undefined, undefined],
    [["string", ""], "", undefined, undefined],
    [["string", "12abc"], "12abc", undefined, undefined],
    [["string", "1.5"], "1.5", undefined, undefined],
    [["string", " 7"], " 7", undefined, undefined],
    [["string", "9007199254740993"], "9007199254740993", undefined, undefined],
    [["string", "007"], "007", 7, undefined],
    [["string", '{"a":1}'], '{"a":1}', undefined, undefined],
    [["string", "[1,2]"], "[1,2]", undefined, undefined],
    [["string", '["x",null]'], '["x",null]', undefined, undefined],
    [["string", "[not json"], "[not json", undefined, undefined],
    [["int", 42], "42", 42, undefined],
    [["int", -7], "-7", -7, undefined],
    [["int", 0], "0", 0, undefined],
    [["list", ["a", "b,c"]], '["a","b,c"]', undefined, ["a", "b,c"]],
    [["list", []], "[]", undefined, []],
    [["list", ["1"]], '["1"]', undefined, ["1"]],
  ])("%j reads as string %j, int %j, list %j", async (written, asString, asInt, asList) => {
    const store = new MemoryPlainKeyValueStore();
    const [type, value] = written;
    const stored =
      type === "string"
        ? await store.setString("k", value)
        : type === "int"
          ? await store.setInt("k", value)
          : await store.setStringList("k", value);
    expect(stored).toBe(true);
    expect(await store.getString("k")).toBe(asString);
    expect(await store.getInt("k")).toBe(asInt);
    expect(await store.getStringList("k")).toEqual(asList);
  });

  // 2 ** 53 is a whole number but one more than the largest safe integer, so it is refused like
  // the fractions.
  it.each([1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 53])(
    "refuses the non-integer %d and keeps the old value",
    async (value) => {
      const store = new MemoryPlainKeyValueStore();
      await store.setInt("k", 3);
      // Refusal is reported as false, not thrown, and nothing is written, so the 3 remains.
      expect(await store.setInt("k", value)).toBe(false);
      expect(await store.getInt("k")).toBe(3);
    },
  );

  it("removes a key and reads it as absent of every type", async () => {
    const store = new MemoryPlainKeyValueStore();
    await store.setStringList("k", ["a"]);
    expect(await store.remove("k")).toBe(true);
    // Removing a key that is already gone still answers true: the result says that the removal did
    // not fail, not that a value was there.
    expect(await store.remove("k")).toBe(true);
    expect([await store.getString("k"), await store.getInt("k"), await store.getStringList("k")]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});
