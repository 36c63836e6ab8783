/*
 * Checks by table that toggleItem changes the given array itself; of a duplicated item only the
 * first occurrence goes.
 */
import { describe, expect, it } from "vitest";
import { toggleItem } from "./list";

describe("toggleItem", () => {
  it.each([
    [[1, 2, 3], 4, [1, 2, 3, 4]],
    [[1, 2, 1], 1, [2, 1]],
    [[], 7, [7]],
  ])("toggles in %j the item %d", (list, item, expected) => {
    toggleItem(list, item);
    expect(list).toEqual(expected);
  });
});
