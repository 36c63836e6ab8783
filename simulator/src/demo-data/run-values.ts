// Parameters and numerical values of a run, including the location of the system.
import type { SiteLocation } from "./controllers";
import { texts } from "./json-texts";
import { positionOnRoute } from "./road-route";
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

/**
 * A lab reports its street address only; a field site its coordinates; a test vehicle where it is `seconds` into a
 * run planned for `plannedSeconds`.
 */
export function locationValues(site: SiteLocation, seconds: number, plannedSeconds: number): NumericalValueJson[] {
  if (site.kind === "address") {
    return [numericalValue("Address", texts("Address", "地址"), locationGroup, undefined, site.address)];
  }
  const place = site.kind === "route" ? positionOnRoute(site, seconds, plannedSeconds) : site;
  const latitude = numericalValue("Latitude", texts("Latitude", "纬度"), locationGroup, degrees, place.latitude);
  return [
    site.kind === "coordinates" && site.latitudeAsText
      ? { ...latitude, Value: 0, ValueStr: String(place.latitude) }
      : latitude,
    numericalValue("Longitude", texts("Longitude", "经度"), locationGroup, degrees, place.longitude),
  ];
}
