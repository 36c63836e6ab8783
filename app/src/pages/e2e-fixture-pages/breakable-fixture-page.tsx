// A screen whose pieces break on demand, for the browser tests of the error frames: a chart, a map and a table in
// their sections, a section whose title row breaks, and the screen itself. Each switch stays on until pressed again.
import { IonButton } from "../../widgets/ionic/ion-button";
import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import type { Action } from "../../framework/action";
import { definePage } from "../../framework/page";
import { GlobalStore } from "../../global-store/store";
import { Run } from "../../models/test/run/run";
import { locationSectionKey } from "../../models/test/run/section-keys";
import { Table } from "../../models/test/run/table";
import { buildExpandableSection } from "../../widgets/expandable-section";
import { createListView } from "../../widgets/list-view";
import { buildLocation } from "../../widgets/run-location";
import { buildSectionItems } from "../../widgets/section-items";
import { formatPlainNumber, type ChartDescription } from "../../widgets/signal-widget/chart-description";
import SignalChart from "../../widgets/signal-widget/signal-chart";
import { chartHeight } from "../../widgets/signal-widget/signal-widget";
import { buildTable } from "../../widgets/table-widget/build-table";
import { TopBar } from "../../widgets/top-bar";
import { runJson, tableJson } from "../shared/fixtures/detail-records";

/**
 * Shows a chart, a map, a table and a list of values in expandable sections, under a row of
 * switches that make single pieces throw. A press dispatches the toggle action, the reducer
 * returns a new `BreakableState`, and the view draws again with the pieces listed there wrapped to
 * fail. Most failures happen while React renders; the chart's labels fail later, through a ref
 * that the chart's formatter reads. The run and the table are built once, when the module loads,
 * and shared by every drawing.
 */
export const breakableFixtureRoute = "fixture_breakable";

/**
 * `sections` looks up every piece but "screen", which the view checks itself. A new piece needs a
 * label in `switches` and a place that throws for it.
 */
type Piece = "chart" | "chartDrawing" | "map" | "table" | "section" | "screen";

/** What can be broken, with the label of its switch. */
const switches: readonly (readonly [Piece, string])[] = [
  ["chart", "Break chart"],
  ["chartDrawing", "Break chart drawing"],
  ["map", "Break map"],
  ["table", "Break table"],
  ["section", "Break section"],
  ["screen", "Break screen"],
];

class BreakableState {
  constructor(readonly broken: readonly Piece[] = []) {}

  /**
   * Returns a new state and leaves the old one as it was. From ["chart", "map"], toggling "chart"
   * gives ["map"], and toggling it again gives ["map", "chart"]; the order does not matter, as the
   * list is only searched.
   */
  toggled(piece: Piece): BreakableState {
    const { broken } = this;
    return new BreakableState(broken.includes(piece) ? broken.filter((each) => each !== piece) : [...broken, piece]);
  }
}

type BreakableAction = Action<"fixtureBreakable/toggle", Piece>;

/** Draws its children, or throws while `broken`. */
function Breakable({
  broken,
  what,
  children,
}: {
  readonly broken: boolean;
  readonly what: string;
  readonly children?: ReactNode;
}): ReactNode {
  // Throws during rendering, where a React error boundary can catch it.
  if (broken) throw new Error(`The ${what} broke on purpose`);
  return children;
}

/**
 * X runs from 0 to 199, hence the axis maximum of `sampleCount - 1`. The sine's argument reaches
 * 19.9, a little over three waves.
 */
const sampleCount = 200;

/**
 * A chart whose Y labels fail while `drawingBroken`: nothing is drawn when the switch turns, so the failure comes
 * with the chart's next drawing outside React (a zoom).
 */
function FixtureChart({ drawingBroken }: { readonly drawingBroken: boolean }): ReactNode {
  // A ref rather than state, because writing to it draws nothing.
  const broken = useRef(drawingBroken);
  // Carries later turns of the switch into the ref, which would otherwise keep the value of the
  // first render.
  useLayoutEffect(() => {
    broken.current = drawingBroken;
  }, [drawingBroken]);
  // Built once and kept, so a turn of the switch hands the chart the same description object and
  // gives it no new data to draw.
  const [description] = useState<ChartDescription>(() => ({
    points: {
      x: Float64Array.from({ length: sampleCount }, (_, index) => index),
      y: Float64Array.from({ length: sampleCount }, (_, index) => Math.sin(index / 10)),
    },
    x: {
      logarithmic: false,
      dateTime: false,
      range: { min: 0, max: sampleCount - 1 },
      title: "s",
      unit: "s",
      format: formatPlainNumber,
    },
    y: {
      logarithmic: false,
      range: { min: -1, max: 1 },
      title: "g",
      unit: "g",
      // Reads the ref at call time, so the function the chart already holds follows the switch.
      format: (value) => {
        if (broken.current) throw new RangeError("The chart's labels broke on purpose");
        return formatPlainNumber(value);
      },
    },
    color: 0xff2196f3,
  }));
  return (
    <div style={{ height: chartHeight, display: "flex", flexDirection: "column" }}>
      <SignalChart name="Fixture signal" description={description} />
    </div>
  );
}

/**
 * The coordinates and the peak are in different groups, so `sections` finds one group for the map
 * and another for the plain values.
 */
const run = Run.fromJson(
  runJson({
    id: "breakable-run",
    values: [
      { type: "Latitude", name: "Latitude", group: "Location", value: 31.23 },
      { type: "Longitude", name: "Longitude", group: "Location", value: 121.47 },
      { name: "Peak", group: "Values", value: 4.2, unit: "g" },
    ],
  }),
);

const table = Table.fromJson(
  tableJson(
    "Steps",
    ["Step", "Level"],
    [
      [1, "0.5 g"],
      [2, "0.7 g"],
    ],
  ),
);

/**
 * Only creates elements: a broken piece throws when React renders its `Breakable`, not during this
 * call, so the other sections are still built.
 */
function sections(state: BreakableState): ReactNode[] {
  const broken = (piece: Piece): boolean => state.broken.includes(piece);
  // `find` may give undefined, hence the optional names and the empty item lists below.
  const location = run.groupedNumericalValues.find((group) => group.isLocation);
  const values = run.groupedNumericalValues.find((group) => !group.isLocation);
  const chart = (
    <Breakable broken={broken("chart")} what="chart">
      <FixtureChart drawingBroken={broken("chartDrawing")} />
    </Breakable>
  );
  // `buildLocation` runs here even while the map is broken; the switch only stops its result from
  // being drawn.
  const map = (
    <Breakable broken={broken("map")} what="map">
      {buildLocation(run)}
    </Breakable>
  );
  // The "section" piece sits among the title row's actions, outside the section's content, and has
  // no children, so it draws nothing until it breaks.
  return [
    buildExpandableSection("Chart", chart, "fixture-breakable-chart"),
    buildExpandableSection(
      location?.name,
      buildSectionItems(location?.items ?? [], { children: [map] }),
      locationSectionKey(run),
    ),
    buildExpandableSection(
      "Table",
      <Breakable broken={broken("table")} what="table">
        {buildTable(table)}
      </Breakable>,
      "fixture-breakable-table",
    ),
    buildExpandableSection(values?.name, buildSectionItems(values?.items ?? []), "fixture-breakable-values", {
      actions: <Breakable broken={broken("section")} what="section" />,
    }),
  ];
}

export const BreakableFixturePage = definePage<BreakableState, BreakableAction>({
  name: "BreakableFixturePage",
  initState: () => new BreakableState(),
  reducers: { "fixtureBreakable/toggle": (state, action) => state.toggled(action.payload) },
  view: (state, dispatch, { context }) => {
    // Throws before any element is created, so the switches go with the screen. The state still
    // lists "screen", so drawing again with the same state fails again.
    if (state.broken.includes("screen")) throw new Error("The screen broke on purpose");
    return (
      <>
        <TopBar title="Breakable pieces" color={GlobalStore.store.getState().themeColor} context={context} />
        <div style={{ display: "flex", flexWrap: "wrap", gap: 4, padding: 8 }}>
          {switches.map(([piece, label]) => (
            <IonButton
              key={piece}
              aria-pressed={state.broken.includes(piece)}
              style={{ minHeight: 48 }}
              onClick={() => dispatch({ type: "fixtureBreakable/toggle", payload: piece })}
            >
              {label}
            </IonButton>
          ))}
        </div>
        <div style={{ display: "flex", flex: 1, flexDirection: "column", minHeight: 0 }}>
          {createListView(sections(state))}
        </div>
      </>
    );
  },
});
