// A test vehicle on the road: during each run it drives out from its depot and back again at a steady speed, so
// every report it uploads places it somewhere else, and a run that completes ends at the depot.

export interface RoadRoute {
  readonly kind: "route";
  /** Where every run starts, in degrees. */
  readonly depot: { readonly latitude: number; readonly longitude: number };
  /** Degrees clockwise from north of the way out. */
  readonly headingDegrees: number;
  readonly speedKmPerHour: number;
}

const kmPerDegreeOfLatitude = 111.32;
const radians = (degrees: number): number => (degrees * Math.PI) / 180;
/** About 10 m: each report of a moving vehicle lands on another place. */
const roundTo4 = (value: number): number => Math.round(value * 10_000) / 10_000;

/** Where the vehicle is `seconds` into a run planned to last `plannedSeconds`: the way out, then the way back. */
export function positionOnRoute(
  route: RoadRoute,
  seconds: number,
  plannedSeconds: number,
): { latitude: number; longitude: number } {
  const drivingSeconds = Math.max(0, Math.min(seconds, plannedSeconds - seconds));
  const km = (route.speedKmPerHour * drivingSeconds) / 3600;
  const heading = radians(route.headingDegrees);
  const { latitude, longitude } = route.depot;
  return {
    latitude: roundTo4(latitude + (km * Math.cos(heading)) / kmPerDegreeOfLatitude),
    longitude: roundTo4(longitude + (km * Math.sin(heading)) / (kmPerDegreeOfLatitude * Math.cos(radians(latitude)))),
  };
}
