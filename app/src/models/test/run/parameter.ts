/*
 * Turns the parameter objects of a run's JSON into records with a name, a section title and
 * optional texts. The list parser passes object elements to `fromJson` and gives text elements an
 * empty instance; `Run` later groups the results by title into summary rows.
 */
import { attributesOf, type AttributeList } from "../../common/attribute-list";
import { asJsonObject, optionalText, parseRecordList, readingJson } from "../../common/json-members";
import { languageStringMember, LanguageString } from "../../common/language-string";

/** One setting a run ran with. */
export class Parameter {
  name = new LanguageString();
  /** The title of the summary section it belongs to. */
  group = new LanguageString();
  /**
   * Kept as text, not as a number; a parameter without it, or with an empty one, gets no summary
   * row.
   */
  value: string | undefined;
  unit: string | undefined;
  /**
   * Not passed on: `Run.groupedParameters` builds its rows with an undefined type.
   */
  type: string | undefined;
  attributes: AttributeList | undefined;

  static fromJson(json: unknown): Parameter {
    return readingJson(() => {
      const object = asJsonObject(json, "A parameter");
      const parameter = new Parameter();
      parameter.name = languageStringMember(object, "Name");
      parameter.group = languageStringMember(object, "Group");
      parameter.value = optionalText(object, "Value");
      parameter.unit = optionalText(object, "Unit");
      parameter.type = optionalText(object, "Type");
      parameter.attributes = attributesOf(object);
      return parameter;
    });
  }

  /** A text element gives an empty parameter, which the summary skips. */
  static parseListFromJson(json: unknown): Parameter[] {
    return parseRecordList(
      json,
      '"Parameters"',
      () => new Parameter(),
      (element) => Parameter.fromJson(element),
    );
  }

  toString(): string {
    return this.name.toString();
  }
}
