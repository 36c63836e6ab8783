/** One titled section of a run summary. */
export class CloudDataGroup<Row> {
  readonly items: Row[] = [];

  constructor(
    /** The title in the UI language; "" for rows without a group. */
    readonly name: string,
    /** The section holds the run's location. */
    readonly isLocation = false,
  ) {}
}

/**
 * Rows in sections by title, sections in order of first appearance, rows in input order. `isLocation` is asked
 * of the first value of each new section.
 */
export function groupRows<Value, Row>(
  values: readonly Value[],
  titleOf: (value: Value) => string,
  rowOf: (value: Value) => Row | undefined,
  isLocation: (value: Value) => boolean = () => false,
): CloudDataGroup<Row>[] {
  const groups = new Map<string, CloudDataGroup<Row>>();
  for (const value of values) {
    const row = rowOf(value);
    if (row === undefined) continue;
    const title = titleOf(value);
    let group = groups.get(title);
    if (group === undefined) {
      group = new CloudDataGroup<Row>(title, isLocation(value));
      groups.set(title, group);
    }
    group.items.push(row);
  }
  return [...groups.values()];
}
