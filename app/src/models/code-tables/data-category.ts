/** One selectable option of a filter: the value it stands for and the name shown. */
export class DataCategory<Value> {
  constructor(
    readonly value: Value,
    readonly name: string,
  ) {}
}
