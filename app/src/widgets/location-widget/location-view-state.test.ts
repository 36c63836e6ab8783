// The location view's refreshes without a map library: where it centres, when it looks up, what it listens to.
// Addresses go through a real location cache, whose service lookup finds no service here and falls back to the
// device's table.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { logger } from "../../logger/logger";
import { ModelEventData } from "../../models/common/abstract-model";
import { sectionStates } from "../../models/common/section-state";
import { LocationCache } from "../../models/location/location-cache";
import { Run } from "../../models/test/run/run";
import { locationSectionKey } from "../../models/test/run/section-keys";
import { installTestEnvironment, type TestEnvironment } from "../../api/fixtures/test-session";
import type { AddressTable } from "../../platform/node/address-table";
import { LocationViewState, type MapController } from "./location-view-state";

const texts = (value: string): object => ({ Languages: [{ Key: "en-US", Value: value }] });
/**
 * Builds one reported value in the Location group: a number goes into Value, a text into ValueStr.
 */
const located = (type: string, value: number | string): object => ({
  Type: type,
  Name: texts(type),
  Group: texts("Location"),
  ...(typeof value === "number" ? { Value: value } : { ValueStr: value }),
});

/**
 * Numbers the runs across the whole file, so that no two tests build a run with the same id.
 */
let runs = 0;
function runAt(values: readonly object[]): Run {
  runs += 1;
  return Run.fromJson({ _id: `location-run-${String(runs)}`, NumericalValues: values });
}

/** The run's values change, as an update from the service brings them. */
function moveRun(run: Run, values: readonly object[]): void {
  // The new values must be in place before the trigger, because an attached view with an open
  // section refreshes in response to it.
  run._initialize({ _id: run.id, NumericalValues: values });
  run.trigger(new ModelEventData(false));
}

/** A map that only remembers where it was sent. */
class RecordingMap implements MapController {
  readonly views: [number, number, number][] = [];
  constructor(private zoom: number) {}
  getZoom(): number {
    return this.zoom;
  }
  setView([latitude, longitude]: [number, number], zoom: number): void {
    // Keeps the zoom it is given, so that a later getZoom answers as a real map would after the
    // move.
    this.zoom = zoom;
    this.views.push([latitude, longitude, zoom]);
  }
}

const siteAddress = "Test Track 3, North Gate";

describe("the location view's state", () => {
  let nowMs: number;
  let cache: LocationCache;
  let redraws: number;
  const opened: Run[] = [];
  let environment: TestEnvironment;
  // Read at each call, since every test gets a new environment and with it a new address table.
  const device = (): AddressTable => environment.platform.addressLookup;

  const viewOf = (run: Run): LocationViewState =>
    new LocationViewState(
      run,
      () => {
        // Counts the view's requests to be drawn again; the tests tell from this count how many
        // refreshes ran.
        redraws += 1;
      },
      (address) => cache.getLocationFromAddress(address),
    );
  const openSection = (run: Run, expanded = true): void => {
    // Remembers the run so that afterEach can close its section: the section states are shared by
    // the module and outlive a test.
    opened.push(run);
    sectionStates.getByKey(locationSectionKey(run)).expanded = expanded;
  };

  beforeEach(async () => {
    environment = await installTestEnvironment();
    nowMs = Date.parse("2026-03-01T08:00:00Z");
    // The cache's clock reads nowMs at each call, so a test lets time pass by adding to it.
    cache = new LocationCache(() => new Date(nowMs));
    redraws = 0;
  });

  afterEach(async () => {
    // splice(0) hands over the runs and empties the list in one step, so the next test starts with
    // none.
    for (const run of opened.splice(0)) sectionStates.getByKey(locationSectionKey(run)).expanded = false;
    // The lookups' log lines are written before the test's folder goes.
    await logger.getAllLines();
    await environment.dispose();
  });

  // The text case carries both a Value of 0 and a ValueStr of "-33.9" and expects the text to win.
  // Latitude is held to 90 while a longitude of 200 is kept as it is.
  it.each([
    {
      case: "its coordinates",
      values: [located("Latitude", 31.2), located("Longitude", 121.5)],
      centre: [31.2, 121.5],
    },
    {
      case: "a latitude sent as text",
      values: [{ ...located("Latitude", 0), ValueStr: "-33.9" }, located("Longitude", 18.4)],
      centre: [-33.9, 18.4],
    },
    {
      case: "a longitude beyond 180, which the map wraps",
      values: [located("Latitude", 10), located("Longitude", 200)],
      centre: [10, 200],
    },
    { case: "a latitude beyond 90", values: [located("Latitude", 95), located("Longitude", 121.5)], centre: undefined },
    { case: "a latitude only", values: [located("Latitude", 31.2)], centre: undefined },
    { case: "no location at all", values: [], centre: undefined },
  ])("centres a run with $case", async ({ values, centre }) => {
    const view = viewOf(runAt(values));
    await view.refresh();
    expect(view.centre === undefined ? undefined : [view.centre.latitude, view.centre.longitude]).toEqual(centre);
    // No case here has an address, so even a run without a usable centre must not ask the device.
    expect([view.loading, device().asked]).toEqual([false, []]);
  });

  it("places a run whose coordinates are unusable at its address instead", async () => {
    device().places.set(siteAddress, [{ latitude: 48.6892, longitude: 9.1916 }]);
    const view = viewOf(runAt([located("Latitude", 95), located("Longitude", 9), located("Address", siteAddress)]));
    await view.refresh();
    expect(view.centre).toEqual({ latitude: 48.6892, longitude: 9.1916 });
  });

  it("shows the spinner while a refresh runs and redraws when it ends", async () => {
    const view = viewOf(runAt([located("Address", siteAddress)]));
    // Not awaited yet: the spinner and the first redraw must come in the synchronous part of the
    // refresh, before any lookup completes.
    const refreshing = view.refresh();
    expect([view.loading, redraws]).toEqual([true, 1]);
    await refreshing;
    expect([view.loading, redraws]).toEqual([false, 2]);
  });

  it("refreshes at once when its section is open, then on each opening and each update while open, until disposed", async () => {
    const run = runAt([located("Latitude", 31.2), located("Longitude", 121.5)]);
    openSection(run);
    const view = viewOf(run);
    const dispose = view.attach();
    await vi.waitFor(() => {
      expect(view.centre).toEqual({ latitude: 31.2, longitude: 121.5 });
    });
    // A refresh draws twice: the spinner, then the place.
    expect(redraws).toBe(2);

    // Closing only draws the view again.
    openSection(run, false);
    // Two redraws from the first refresh and one from closing make 3; a refresh would also have
    // set loading.
    expect([view.loading, redraws]).toEqual([false, 3]);
    openSection(run, true);
    moveRun(run, [located("Latitude", 31.3), located("Longitude", 121.4)]);
    // Reopening and the update each bring a refresh of two redraws, taking the count from 3 to 3 +
    // 2 + 2 = 7.
    await vi.waitFor(() => {
      expect(redraws).toBe(7);
    });
    expect(view.centre).toEqual({ latitude: 31.3, longitude: 121.4 });

    dispose();
    moveRun(run, [located("Latitude", 31.4), located("Longitude", 121.3)]);
    openSection(run, false);
    // After disposal neither the update nor the closing may add to the 7 redraws, and triggering
    // the run's updated event directly returns false.
    expect([redraws, view.loading, run.updated.trigger(new ModelEventData(false), run)]).toEqual([7, false, false]);
  });

  it("looks nothing up while its section is closed, not on the run's updates either, and the run's address once opened", async () => {
    const newSite = "Test Track 4, South Gate";
    device().places.set(newSite, [{ latitude: 48.69, longitude: 9.19 }]);
    const run = runAt([located("Address", siteAddress)]);
    openSection(run, false);
    const view = viewOf(run);
    const dispose = view.attach();
    // The address changes while the section is closed, so the old one must never reach the device:
    // the list of asked addresses below holds the new one alone.
    moveRun(run, [located("Address", newSite)]);
    // A refresh would have started at once, showing the spinner.
    expect([view.loading, redraws, device().asked]).toEqual([false, 0, []]);

    openSection(run, true);
    await vi.waitFor(() => {
      expect(view.centre).toEqual({ latitude: 48.69, longitude: 9.19 });
    });
    expect(device().asked).toEqual([newSite]);
    dispose();
  });

  it("moves a map already shown to a new centre at the zoom the user left it at, and only when the centre moves", async () => {
    const run = runAt([located("Latitude", 31.2), located("Longitude", 121.5)]);
    const view = viewOf(run);
    await view.refresh();
    const map = new RecordingMap(15);
    // The map is attached after the first refresh has settled the centre, so the second refresh
    // finds the same place and must not move it.
    view.attachMap(map);
    await view.refresh();
    expect(map.views).toEqual([]);

    run._initialize({ _id: run.id, NumericalValues: [located("Latitude", 31.25), located("Longitude", 121.45)] });
    await view.refresh();
    // The 15 is the zoom the map itself reported, not the zoom a map opens at.
    expect(map.views).toEqual([[31.25, 121.45, 15]]);

    // Null detaches the map. The next refresh still updates the centre, but the recorded views
    // stay at one.
    view.attachMap(null);
    run._initialize({ _id: run.id, NumericalValues: [located("Latitude", 31.3), located("Longitude", 121.4)] });
    await view.refresh();
    expect([map.views.length, view.centre]).toEqual([1, { latitude: 31.3, longitude: 121.4 }]);
  });

  it("asks again for an address that found nothing once five minutes have passed, on the next refresh", async () => {
    const view = viewOf(runAt([located("Address", siteAddress)]));
    await view.refresh();
    expect([view.centre, device().asked.length]).toEqual([undefined, 1]);

    // Four minutes on, the empty answer still counts, so the device is not asked again.
    nowMs += 4 * 60_000;
    await view.refresh();
    expect(device().asked.length).toBe(1);

    // This makes exactly five minutes, which is already enough for a new lookup. The place is
    // added to the table only now, so the second question finds it.
    nowMs += 60_000;
    device().places.set(siteAddress, [{ latitude: 48.6892, longitude: 9.1916 }]);
    await view.refresh();
    expect([view.centre, device().asked.length]).toEqual([{ latitude: 48.6892, longitude: 9.1916 }, 2]);
  });

  it("forgets the place of an address the run no longer reports", async () => {
    device().places.set(siteAddress, [{ latitude: 48.6892, longitude: 9.1916 }]);
    const run = runAt([located("Address", siteAddress)]);
    const view = viewOf(run);
    await view.refresh();
    expect(view.centre).toEqual({ latitude: 48.6892, longitude: 9.1916 });

    // The table has no place for this address. The centre must become undefined instead of staying
    // at the old site, while addressLocation still records which address was looked up.
    run._initialize({ _id: run.id, NumericalValues: [located("Address", "Somewhere else")] });
    await view.refresh();
    expect([view.address, view.addressLocation?.address, view.centre]).toEqual([
      "Somewhere else",
      "Somewhere else",
      undefined,
    ]);
  });
});
