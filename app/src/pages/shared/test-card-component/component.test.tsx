/*
 * Mounts test cards in a real navigator, inside a small list page with a test route beside it, and
 * checks their text, colours, accessible names, opening, marking and redraws. The model clock
 * reads the variable `now`, so a test sets the time by assigning it, before the draw or refresh
 * that should see it. `showCards` ties the parts together: it pushes the list, renders it, records
 * the arguments of each test screen opened, and returns a refresh that offers the cards a redraw.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Action } from "../../../framework/action";
import { adapterSlot, defineAdapter } from "../../../framework/adapter";
import { identityConnector } from "../../../framework/connector";
import { navigatorServices } from "../../../framework/fixtures/navigator-services";
import { Navigator, type NavigatorOptions } from "../../../framework/navigator";
import { NavigatorView } from "../../../framework/navigator-view";
import { definePage, type RouteArguments } from "../../../framework/page";
import { ModelEventData } from "../../../models/common/abstract-model";
import { installModelClock } from "../../../models/common/model-clock";
import testFixture from "../../../models/test/fixtures/test.json";
import { testEnvironmentForEachTest } from "../../../models/test/fixtures/test-environment";
import { MemoryViewport } from "../../../platform/memory/memory-viewport";
import { Test } from "../../../models/test/test";
import { TestDisplayItem, TestPreferences, TestSortMethod } from "../../../preferences/test-preferences";
import { systemClock } from "../../../utils/now-time";
import { RouteName } from "../../route-names";
import { testCardItemComponents, testCardItems, type TestCardItemTypes } from "./component";
import { TestCardState } from "./state";

testEnvironmentForEachTest();

// The fixture's test last got data at 08:10.
const updatedAt = Date.parse("2026-03-01T08:10:00Z");
/**
 * The installed clock reads this on each call, so a later assignment moves the time without
 * installing the clock again.
 */
let now = updatedAt;
beforeEach(() => {
  now = updatedAt;
  installModelClock(() => ({ date: new Date(now), microseconds: 0 }));
});
afterEach(() => {
  cleanup();
  installModelClock(systemClock);
});

type ListAction = Action<"list/refresh">;
interface ListState {
  readonly cards: TestCardState[];
}

/** A list of cards as the list screens hold them, with a "test" route that shows the arguments it got. */
function showCards(cards: TestCardState[], options: NavigatorOptions = {}) {
  const opened: RouteArguments[] = [];
  const ListPage = definePage<ListState, ListAction>({
    name: "ListPage",
    initState: () => ({ cards }),
    reducers: { "list/refresh": (state) => ({ ...state }) },
    adapter: adapterSlot(
      identityConnector<ListState>(),
      defineAdapter<ListState, TestCardItemTypes, ListAction>({
        name: "CardAdapter",
        items: (state) => testCardItems(state.cards),
        components: testCardItemComponents,
      }),
    ),
    view: (_state, _dispatch, viewService) => <>{viewService.buildAdapter()}</>,
  });
  const TestScreen = definePage<object, Action<"test/none">>({
    name: "TestScreen",
    // Runs as a test screen is set up, so `opened` gets one entry per opening, in order.
    initState: (args) => {
      opened.push(args);
      return {};
    },
    view: () => <p>Test screen</p>,
  });
  const navigator = new Navigator(
    new Map([
      ["list", ListPage],
      [RouteName.test, TestScreen],
    ]),
    navigatorServices(),
    options,
  );
  void navigator.push("list");
  render(<NavigatorView navigator={navigator} />);
  // The reducer copies the list's state but keeps the same card objects, so each card is compared
  // with itself and only its test's changes or its age can earn a redraw. The action goes to the
  // last route, which has to be the list.
  const refresh = (): void => {
    act(() => void navigator.routes.at(-1)?.instance.dispatch({ type: "list/refresh" }));
  };
  return { navigator, opened, refresh };
}

/**
 * The given members replace whole top-level fields of the fixture; nothing is merged inside them.
 */
const testOf = (members: object): Test => Test.fromJson({ ...testFixture, ...members });
const minutes = (count: number): number => count * 60_000;

describe("test card", () => {
  // Ages are cut to whole units, not rounded: 31 minutes less one millisecond reads as 30 minutes,
  // and 90 minutes as 1 hour. Those two running cases also pin the limit: at exactly 31 quiet
  // minutes the status text changes, while colour and icon stay those of a running test.
  it.each([
    {
      case: "with no running state",
      members: { TestState: null },
      quiet: minutes(5),
      age: "5 minutes ago",
      status: "unknown",
      color: "var(--orvo-test-status-unknown, #616161)",
      icon: "question",
      iconColor: "var(--orvo-test-status-unknown-icon, #616161)",
    },
    {
      case: "running",
      members: { TestState: 1 },
      quiet: minutes(31) - 1,
      age: "30 minutes ago",
      status: "Running",
      color: "var(--orvo-test-status-running, #1b5e20)",
      icon: "play",
      iconColor: "var(--orvo-test-status-running-icon, #1b5e20)",
    },
    {
      case: "running but quiet for 31 minutes",
      members: { TestState: 1 },
      quiet: minutes(31),
      age: "31 minutes ago",
      status: "PC may not be connected",
      color: "var(--orvo-test-status-running, #1b5e20)",
      icon: "play",
      iconColor: "var(--orvo-test-status-running-icon, #1b5e20)",
    },
    {
      case: "stopped",
      members: { TestState: 2 },
      quiet: minutes(90),
      age: "1 hour ago",
      status: "Stopped",
      color: "var(--orvo-test-status-stopped, #c62828)",
      icon: "stop",
      iconColor: "var(--orvo-test-status-stopped-icon, #b71c1c)",
    },
  ])(
    "shows a test $case as $status, in colours a theme may set",
    ({ members, quiet, age, status, color, icon, iconColor }) => {
      // Set before the card is created and drawn, as the age in its text is worked out from the
      // clock during the draw.
      now = updatedAt + quiet;
      showCards([TestCardState.create(testOf(members), undefined)]);
      expect(screen.getByText(status)).toHaveStyle({ color });
      const statusIcon = screen.getByRole("img", { name: status });
      expect(statusIcon).toHaveStyle({ color: iconColor });
      expect(statusIcon.querySelector("svg")?.getAttribute("data-icon")).toBe(icon);
      expect(screen.getByText("Sine sweep")).toHaveStyle({ fontWeight: "700" });
      expect(screen.getByText(`Swept Sine, ${age}`)).toBeInTheDocument();
    },
  );

  it.each([
    { case: "a home-screen card", preferences: undefined, items: "S1 / Chamber 3" },
    { case: "a list card without display items", preferences: new TestPreferences(), items: "S1 / Chamber 3" },
    {
      case: "a list card with every display item",
      preferences: TestPreferences.Create([TestDisplayItem.Database, TestDisplayItem.PC], TestSortMethod.name, []),
      items: "PC-7 / Lab / S1 / Chamber 3",
    },
  ])("shows where the test runs on $case", ({ preferences, items }) => {
    // `Attributes` is replaced as a whole, so the fixture's own entries are copied in ahead of the
    // chamber name.
    const chamberTest = testOf({
      SoftwareMode: 100,
      Attributes: [...testFixture.Attributes, { Name: "chamberName", ValueString: "Chamber 3" }],
    });
    showCards([TestCardState.create(chamberTest, preferences)]);
    expect(screen.getByText(items)).toBeInTheDocument();
  });

  it("is one button, named by the name, the status and the rest, that opens the test wherever it is tapped", () => {
    const test = testOf({ TestState: 1 });
    const { opened } = showCards([TestCardState.create(test, undefined)]);
    // Counts whatever could take a click or the focus, so a control nested in the card would fail
    // here.
    const controls = document.querySelectorAll("button, ion-button, a[href], [role='button'], [tabindex]");
    expect(controls).toHaveLength(1);
    // The name comes before the status although the icon stands first in the markup: the button's
    // label lists its parts in its own order.
    const card = screen.getByRole("button", { name: "Sine sweep Running Swept Sine, now S1" });
    expect(card).toContainElement(screen.getByRole("img", { name: "Running" }));

    fireEvent.click(screen.getByRole("img", { name: "Running" }));
    fireEvent.click(screen.getByText("Swept Sine, now"));
    expect(opened.map((args) => args.test)).toEqual([test, test]);
  });

  // Each row of `marked` holds the marks of both cards after one opening: the first row after the
  // first test was opened, the second after the second.
  it.each([
    {
      case: "beside the list on a tablet",
      width: 820,
      marked: [
        [true, false],
        [false, true],
      ],
    },
    {
      case: "over the list on a phone",
      width: 412,
      marked: [
        [false, false],
        [false, false],
      ],
    },
  ])("marks the card whose test is shown $case, for screen readers too", async ({ width, marked }) => {
    const tests = ["First test", "Second test"].map((TestName) => testOf({ TestName }));
    const { navigator, opened } = showCards(
      tests.map((test) => TestCardState.create(test, undefined)),
      { viewport: new MemoryViewport(width), listRoutes: new Set(["list"]) },
    );
    // Hidden elements are included because a screen covering the list may take it out of the
    // accessibility tree. The pattern matches only the start, as status and details follow the
    // test's name.
    const cardButton = (name: string) => screen.getByRole("button", { name: new RegExp(`^${name}`), hidden: true });
    const marks = () =>
      ["First test", "Second test"].map((name) => cardButton(name).getAttribute("aria-current") === "true");
    const seen: boolean[][] = [];
    for (const name of ["First test", "Second test"]) {
      // On a phone the test screen covers the list: back to it first.
      act(() => void navigator.maybePop());
      fireEvent.click(cardButton(name));
      // Lets pending promise callbacks run and React redraw before the marks are read.
      await act(() => Promise.resolve());
      seen.push(marks());
    }
    expect(opened.map((args) => args.test)).toEqual(tests);
    expect(seen).toEqual(marked);
  });

  // Traced in seconds after `updatedAt`: the card is stamped 0 on creation, so at 20 an
  // unannounced rename is not drawn. The announcement made at 20 is later than the stamp, so the
  // refresh at 25 draws and stamps 25. At 55 the age is 30, which is not over the limit; at 56 it
  // is 31, and the card is drawn without any announcement.
  it("takes the list's redraw only after its test announced a change or its time aged past 30 seconds", () => {
    const test = testOf({ TestState: 1 });
    const { refresh } = showCards([TestCardState.create(test, undefined)]);
    const rename = (name: string): void => {
      // Changes the same test object in place and announces nothing, so an old name still on
      // screen proves that the card was not redrawn.
      test.parse({ ...testFixture, TestName: name });
    };

    rename("Renamed quietly");
    now = updatedAt + 20_000;
    refresh();
    expect(screen.getByText("Sine sweep")).toBeInTheDocument();

    rename("Renamed and announced");
    test.trigger(new ModelEventData(false));
    now = updatedAt + 25_000;
    refresh();
    expect(screen.getByText("Renamed and announced")).toBeInTheDocument();

    rename("Renamed later");
    now = updatedAt + 55_000;
    refresh();
    expect(screen.getByText("Renamed and announced")).toBeInTheDocument();
    now = updatedAt + 56_000;
    refresh();
    expect(screen.getByText("Renamed later")).toBeInTheDocument();
  });
});
