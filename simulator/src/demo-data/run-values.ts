// Parameters and numerical values of a run, including the location of the system.
import type { SiteLocation } from "./controllers";
import { texts } from "./json-texts";
import type { LanguageStringJson, NumericalValueJson, ParameterJson } from "./shapes";

export function parameter(
  name: LanguageStringJson,
  group: LanguageStringJson | undefined,
  value: string,
  unit = "",
): ParameterJson {
  const type = value !== "" && Number.isFinite(Number(value)) ? "Double" : "String";
  const common = { Name: name, Value: value, Unit: unit, Type: type, Attributes: [] };
  return group === undefined ? common : { ...common, Group: group };
}

/** A measured value: a number, or a text shown as it is. */
export function numericalValue(
  type: string,
  name: LanguageStringJson,
  group: LanguageStringJson,
  unit: LanguageStringJson | undefined,
  value: number | string,
): NumericalValueJson {
  const common = { Type: type, Name: name, Group: group, ...(unit === undefined ? {} : { Unit: unit }) };
  return typeof value === "number" ? { ...common, Value: value } : { ...common, ValueStr: value };
}

const locationGroup = texts("Location", "位置");
const degrees = texts("°");

/** A lab reports its street address only; a field site its coordinates. */
export function locationValues(site: SiteLocation): NumericalValueJson[] {
  if (site.kind === "address") {
    return [numericalValue("Address", texts("Address", "地址"), locationGroup, undefined, site.address)];
  }
  const latitude = numericalValue("Latitude", texts("Latitude", "纬度"), locationGroup, degrees, site.latitude);
  return [
    site.latitudeAsText ? { ...latitude, Value: 0, ValueStr: String(site.latitude) } : latitude,
    numericalValue("Longitude", texts("Longitude", "经度"), locationGroup, degrees, site.longitude),
  ];
}
