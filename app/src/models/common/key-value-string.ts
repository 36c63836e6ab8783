import { asJsonObject, optionalText, readingJson } from "./json-members";

/** One language entry of a multilingual text. */
export class KeyValueString {
  /** Language tag, such as "en-US", "zh-CN" or "zh-TW". */
  key: string | undefined;
  value: string | undefined;

  static fromJson(json: unknown): KeyValueString {
    return readingJson(() => {
      const object = asJsonObject(json, "A language entry");
      const entry = new KeyValueString();
      entry.key = optionalText(object, "Key");
      entry.value = optionalText(object, "Value");
      return entry;
    });
  }

  toString(): string {
    return `${this.key ?? ""}: ${this.value ?? ""}`;
  }
}
