// The location cache against the development service over real HTTP, on a clock of the test's own.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { startSimulator, type RunningSimulator } from "../../../../simulator/src/testing/start-simulator";
import { Api } from "../../api/api";
import { installTestEnvironment, type TestEnvironment } from "../../api/fixtures/test-session";
import { LocationCache } from "./location-cache";

const email = "ann@example.com";
const password = "Tr0ub4dor&3 pw";
/** In the service's gazetteer. */
const labAddress = "1000 Zhangjiang Road, Pudong, Shanghai, China";
const labPlace = { latitude: 31.2027, longitude: 121.5896 };
/** Known to neither lookup unless a test puts it in the device's table. */
const siteAddress = "Test Track 3, North Gate";
const sitePlace = { latitude: 48.6892, longitude: 9.1916 };

// Each test gets its own environment, simulator and empty cache. The cache reads its time from
// `nowMs`, so `advance` moves it past the waiting time between lookups without real waiting, while
// the HTTP requests still run for real.
describe("getLocationFromAddress", () => {
  let environment: TestEnvironment;
  let simulator: RunningSimulator;
  let nowMs: number;
  let cache: LocationCache;
  let fetches: MockInstance<typeof fetch>;

  /** How many times the service's address lookup was asked. */
  const serviceLookups = (): number =>
    fetches.mock.calls.filter(([url]) => new Request(url).url.includes("/api/v1/geocoding")).length;
  const deviceLookups = (): readonly string[] => environment.platform.addressLookup.asked;
  // Only the cache's clock moves: `advance(4, 59)` adds 299,000 ms and `advance(0, 1)` the last
  // 1,000 ms of five minutes.
  const advance = (minutes: number, seconds = 0): void => {
    nowMs += (minutes * 60 + seconds) * 1000;
  };

  beforeEach(async () => {
    environment = await installTestEnvironment();
    nowMs = Date.parse("2026-03-01T08:00:00Z");
    simulator = await startSimulator();
    await simulator.createAccount(email, password);
    environment.session.token = await simulator.signIn(email, password);
    Api.customServer = new URL(simulator.url);
    cache = new LocationCache(() => new Date(nowMs));
    // A spy without an implementation of its own still calls the real `fetch`, so requests reach
    // the simulator while their URLs are recorded for `serviceLookups`.
    fetches = vi.spyOn(globalThis, "fetch");
  });

  afterEach(async () => {
    fetches.mockRestore();
    Api.customServer = undefined;
    // The "cannot be reached" case has closed the simulator already, so closing has to work a
    // second time.
    await simulator.close();
    // The lookups' log lines are written before the test's folder goes.
    await environment.logText();
    await environment.dispose();
  });

  it("keeps a found position and never asks for it again", async () => {
    const first = await cache.getLocationFromAddress(labAddress);
    expect(first).toEqual({ address: labAddress, ...labPlace, lastLookup: new Date(nowMs) });
    advance(30);
    const again = await cache.getLocationFromAddress(labAddress);
    expect(again).toBe(first);
    // The clock now reads 08:30 but the lookup time still 08:00: an answer from the cache leaves
    // `lastLookup` alone.
    expect(again.lastLookup).toEqual(new Date(nowMs - 30 * 60_000));
    expect([serviceLookups(), deviceLookups()]).toEqual([1, []]);
  });

  it("asks again for an address that found nothing at 5 whole minutes, not before", async () => {
    const first = await cache.getLocationFromAddress(siteAddress);
    expect(first).toEqual({ address: siteAddress, lastLookup: new Date(nowMs) });
    expect([serviceLookups(), deviceLookups()]).toEqual([1, [siteAddress]]);

    // 4 min 59 s rounds down to 4 whole minutes, which is below 5, so the cached object comes back
    // without a lookup.
    advance(4, 59);
    expect(await cache.getLocationFromAddress(siteAddress)).toBe(first);
    expect([serviceLookups(), deviceLookups().length]).toEqual([1, 1]);

    advance(0, 1);
    environment.platform.addressLookup.places.set(siteAddress, [sitePlace]);
    const later = await cache.getLocationFromAddress(siteAddress);
    // The retry fills the existing object in place, so a view that still holds `first` sees the
    // new coordinates as well.
    expect(later).toBe(first);
    expect(later).toEqual({ address: siteAddress, ...sitePlace, lastLookup: new Date(nowMs) });
    expect([serviceLookups(), deviceLookups().length]).toEqual([2, 2]);
  });

  it.each([
    { case: "does not know the address", reachable: true },
    { case: "cannot be reached", reachable: false },
  ])("falls back to the device's lookup when the service $case", async ({ reachable }) => {
    if (!reachable) await simulator.close();
    // The second place is there to show that the first answer of the device's lookup is the one
    // used.
    environment.platform.addressLookup.places.set(siteAddress, [sitePlace, { latitude: 1, longitude: 2 }]);
    const location = await cache.getLocationFromAddress(siteAddress);
    expect(location).toEqual({ address: siteAddress, ...sitePlace, lastLookup: new Date(nowMs) });
    // The spy counts the request even when it fails, so the unreachable service also shows one
    // lookup.
    expect([serviceLookups(), deviceLookups()]).toEqual([1, [siteAddress]]);
    const log = await environment.logText();
    expect(log).toContain("The service knows no position for an address");
    expect(log).toMatch(reachable ? /\[warn\]\[http\]No place is known/ : /\[error\]\[http\]/);
  });

  it("leaves a location without coordinates when the device's lookup fails or finds no usable place", async () => {
    // Neither lookup gives a place here: the service does not know the address and the device's
    // lookup throws. The error is logged instead of passed on, and `lastLookup` is still set, so
    // the waiting time applies after a fault too.
    environment.platform.addressLookup.failure = new Error("geocoder offline");
    expect(await cache.getLocationFromAddress(siteAddress)).toEqual({
      address: siteAddress,
      lastLookup: new Date(nowMs),
    });
    expect(await environment.logText()).toMatch(/\[error\]\[none\]Error: geocoder offline/);

    // A latitude beyond ±90 is no place: it is not kept for good, and asked again 5 minutes later.
    environment.platform.addressLookup.failure = undefined;
    environment.platform.addressLookup.places.set(siteAddress, [{ latitude: 95, longitude: 9.19 }]);
    advance(5);
    expect(await cache.getLocationFromAddress(siteAddress)).toEqual({
      address: siteAddress,
      lastLookup: new Date(nowMs),
    });
    // NaN needs the finiteness check in `geoPointOf`: `Math.abs(NaN) > 90` is false, so the range
    // check alone would let it through.
    environment.platform.addressLookup.places.set(siteAddress, [{ latitude: Number.NaN, longitude: 9.19 }]);
    advance(5);
    expect((await cache.getLocationFromAddress(siteAddress)).latitude).toBeUndefined();
    // Three rounds, at 0, 5 and 10 minutes, each asked the service and then the device, because
    // none of them stored a place.
    expect([serviceLookups(), deviceLookups().length]).toEqual([3, 3]);
  });

  it.each([undefined, ""])("answers the address %j at once, without a position and without asking", async (address) => {
    // The answer has neither an address nor a lookup time, since the method returns before it
    // touches its map.
    expect(await cache.getLocationFromAddress(address)).toEqual({});
    expect([serviceLookups(), deviceLookups()]).toEqual([0, []]);
  });

  it("lets two views of one address ask at most twice, both filling the same cached location", async () => {
    // The first call stores its location before it first awaits, so the second call finds that
    // same object. It has no place and no `lastLookup` yet, which does not count as recently
    // asked, so the second call may start a lookup of its own: up to two requests, one shared
    // object.
    const [first, second] = await Promise.all([
      cache.getLocationFromAddress(labAddress),
      cache.getLocationFromAddress(labAddress),
    ]);
    expect(second).toBe(first);
    expect(first).toMatchObject(labPlace);
    expect(serviceLookups()).toBeLessThanOrEqual(2);
    expect(deviceLookups()).toEqual([]);
  });
});
