import { asJsonObject, optionalInteger, optionalNumber, optionalText, readingJson } from "./json-members";
import { optionalLanguageString, type LanguageString } from "./language-string";

/** One named value of an open-ended attribute list; it may carry several value fields at once. */
export class Attribute {
  /** The multilingual display name. */
  key: LanguageString | undefined;
  /** A multilingual text value. */
  value: LanguageString | undefined;
  /** The programmatic name, such as "state" or "startTime". */
  name: string | undefined;
  valueString: string | undefined;
  /** Also read from a text that holds a number. */
  valueDouble: number | undefined;
  /** Also read from a text that holds an integer. Integers beyond 2^53 lose their low digits when JSON is read. */
  valueInt64: number | undefined;

  static fromJson(json: unknown): Attribute {
    return readingJson(() => {
      const object = asJsonObject(json, "An attribute");
      const attribute = new Attribute();
      attribute.key = optionalLanguageString(object, "Key");
      attribute.value = optionalLanguageString(object, "Value");
      attribute.name = optionalText(object, "Name");
      attribute.valueString = optionalText(object, "ValueString");
      attribute.valueDouble = optionalNumber(object, "ValueDouble");
      attribute.valueInt64 = optionalInteger(object, "ValueInt64");
      return attribute;
    });
  }

  /** The plain text value when there is one (also ""), else the multilingual value. */
  get Value(): string | undefined {
    return this.valueString ?? this.value?.tryGet(undefined);
  }

  /** The programmatic name when non-empty, else the display name. */
  get NameOrKey(): string | undefined {
    return this.name !== undefined && this.name !== "" ? this.name : this.key?.tryGet(undefined);
  }

  toString(): string {
    const parts: string[] = [];
    const text = this.Value;
    if (text !== undefined && text !== "") parts.push(text);
    for (const number of [this.valueInt64, this.valueDouble]) {
      if (number !== undefined && (number !== 0 || parts.length === 0)) parts.push(String(number));
    }
    return `${this.NameOrKey ?? ""}: ${parts.join(", ")}`;
  }
}
