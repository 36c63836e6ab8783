import type { TestSortMethod } from "../../preferences/test-preferences";

/** One chip of a sort group: the order it stands for and the name shown. */
export interface SortOption {
  readonly method: TestSortMethod;
  readonly name: string;
}
