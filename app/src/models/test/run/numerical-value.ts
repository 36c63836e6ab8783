import { attributesOf, type AttributeList } from "../../common/attribute-list";
import { asJsonObject, optionalNumber, optionalText, parseRecordList, readingJson } from "../../common/json-members";
import { languageStringMember, LanguageString } from "../../common/language-string";

/** The numerical value types that together make up a run's location. */
export const locationValueTypes: readonly string[] = ["Address", "Latitude", "Longitude"];

/** One measured scalar of a run: a level, a temperature, or a part of the system's location. */
export class NumericalValue {
  /** The kind of value; "Address", "Latitude" and "Longitude" mark the location. */
  type: string | undefined;
  name = new LanguageString();
  group = new LanguageString();
  unit = new LanguageString();
  /** Also read from a text that holds a number. */
  value: number | undefined;
  /** Shown instead of the number when non-empty. */
  valueStr: string | undefined;
  attributes: AttributeList | undefined;

  static fromJson(json: unknown): NumericalValue {
    return readingJson(() => {
      const object = asJsonObject(json, "A numerical value");
      const numericalValue = new NumericalValue();
      numericalValue.type = optionalText(object, "Type");
      numericalValue.name = languageStringMember(object, "Name");
      numericalValue.group = languageStringMember(object, "Group");
      numericalValue.unit = languageStringMember(object, "Unit");
      numericalValue.value = optionalNumber(object, "Value");
      numericalValue.valueStr = optionalText(object, "ValueStr");
      numericalValue.attributes = attributesOf(object);
      return numericalValue;
    });
  }

  /** A text element gives an empty numerical value. */
  static parseListFromJson(json: unknown): NumericalValue[] {
    return parseRecordList(
      json,
      '"NumericalValues"',
      () => new NumericalValue(),
      (element) => NumericalValue.fromJson(element),
    );
  }

  get isLocation(): boolean {
    return this.type !== undefined && locationValueTypes.includes(this.type);
  }

  toString(): string {
    return this.name.toString();
  }
}
