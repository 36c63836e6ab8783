/** One chip of a filter group: the value it stands for, the name shown, and whether it is chosen. */
export interface FilterOption<T> {
  readonly value: T;
  readonly name: string;
  readonly selected: boolean;
}
