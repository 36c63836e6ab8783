import { isStringEqual } from "../../utils/text";
import { Attribute } from "./attribute";
import { type JsonObject, optionalList, readingJson, readObjectList, wrongType } from "./json-members";

/** An ordered list of attributes, found by programmatic name first and by any display name second. */
export class AttributeList implements Iterable<Attribute> {
  readonly items: Attribute[];

  constructor(items: Attribute[] = []) {
    this.items = items;
  }

  /** One attribute per object element of a list (others are logged and left out); null gives an empty list. */
  static fromJson(json: unknown): AttributeList {
    return readingJson(() => {
      if (json === null || json === undefined) return new AttributeList();
      if (!Array.isArray(json)) {
        wrongType('"Attributes"', "a list");
        return new AttributeList();
      }
      return new AttributeList(readObjectList(json, "An attribute", (element) => Attribute.fromJson(element)));
    });
  }

  get length(): number {
    return this.items.length;
  }

  at(index: number): Attribute | undefined {
    return this.items[index];
  }

  set(index: number, attribute: Attribute): void {
    this.items[index] = attribute;
  }

  [Symbol.iterator](): Iterator<Attribute> {
    return this.items[Symbol.iterator]();
  }

  /**
   * The first attribute whose Name equals `name` (lower-cased on both sides with `ignoreCase`); failing that,
   * the first whose display name in some language is exactly `name`, whatever `ignoreCase` says.
   */
  tryGet(name: string, ignoreCase = false): Attribute | undefined {
    return (
      this.items.find((attribute) => isStringEqual(attribute.name, name, ignoreCase)) ??
      this.items.find((attribute) => attribute.key?.includes(name) === true)
    );
  }

  /**
   * The attribute's plain text value (also ""), else its multilingual value, else `fallback`: "" when none is
   * passed, absent when absent is passed.
   */
  tryGetValue(name: string, ...fallback: [] | [string | undefined]): string | undefined {
    const otherwise = fallback.length === 0 ? "" : fallback[0];
    const attribute = this.tryGet(name);
    if (attribute === undefined) return otherwise;
    if (attribute.valueString !== undefined) return attribute.valueString;
    return attribute.value === undefined ? otherwise : attribute.value.tryGet(otherwise);
  }

  /** The attribute's 64-bit integer field; no conversion from the other value fields. */
  TryGetInt64(name: string): number | undefined {
    return this.tryGet(name)?.valueInt64;
  }

  TryGetDouble(name: string): number | undefined {
    return this.tryGet(name)?.valueDouble;
  }

  /** Booleans travel as 64-bit integers: 1 is true, -1 false, anything else unknown. */
  TryGetBoolean(name: string): boolean | undefined {
    const value = this.TryGetInt64(name);
    if (value === 1) return true;
    if (value === -1) return false;
    return undefined;
  }
}

/** The record's "Attributes" list when the member is there as a list. */
export function attributesOf(json: JsonObject): AttributeList | undefined {
  const list = optionalList(json, "Attributes");
  return list === undefined ? undefined : AttributeList.fromJson(list);
}
