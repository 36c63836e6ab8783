import { isJsonObject } from "../../api/json-object";
import {
  type JsonObject,
  JsonTypeError,
  optionalList,
  optionalObject,
  readingJson,
  readObjectList,
} from "./json-members";
import { KeyValueString } from "./key-value-string";
import { cloudLanguageTag } from "./ui-language";

/** Shown for a multilingual text that came without entries, so titles and log lines never read as blank. */
export const noTextPlaceholder = "-";

/** A multilingual text: one entry per language tag, or no list at all. */
export class LanguageString {
  languages: KeyValueString[] | undefined;

  /** An object with a "Languages" list of entries; null, or an object without the list, gives no entries. */
  static fromJson(json: unknown): LanguageString {
    return readingJson(() => {
      const text = new LanguageString();
      if (json === null || json === undefined) return text;
      if (!isJsonObject(json)) throw new JsonTypeError("A multilingual text", "an object");
      const languages = optionalList(json, "Languages");
      if (languages !== undefined) {
        text.languages = readObjectList(languages, "A language entry", (entry) => KeyValueString.fromJson(entry));
      }
      return text;
    });
  }

  /**
   * The text for the current UI language: the only entry when there is one, else the entry of the UI language's
   * tag, else the first entry. Without entries it gives `fallback`: "" when none is passed, absent when absent
   * is passed. An entry without a value gives absent.
   */
  tryGet(...fallback: [] | [string | undefined]): string | undefined {
    const languages = this.languages;
    if (languages === undefined || languages.length === 0) return fallback.length === 0 ? "" : fallback[0];
    if (languages.length === 1) return languages[0]?.value;
    const tag = cloudLanguageTag();
    return (languages.find((entry) => entry.key === tag) ?? languages[0])?.value;
  }

  /** Whether some entry's value is exactly `text`. */
  includes(text: string): boolean {
    return this.languages?.some((entry) => entry.value === text) ?? false;
  }

  get hasEntries(): boolean {
    return this.languages !== undefined && this.languages.length > 0;
  }

  toString(): string {
    return this.hasEntries ? (this.tryGet() ?? "") : noTextPlaceholder;
  }
}

/** The member as a multilingual text; absent when it is absent, null or not an object (then logged). */
export function optionalLanguageString(json: JsonObject, key: string): LanguageString | undefined {
  const object = optionalObject(json, key);
  return object === undefined ? undefined : LanguageString.fromJson(object);
}

/** The member as a multilingual text, one without entries where it is absent or of the wrong type. */
export const languageStringMember = (json: JsonObject, key: string): LanguageString =>
  optionalLanguageString(json, key) ?? new LanguageString();
