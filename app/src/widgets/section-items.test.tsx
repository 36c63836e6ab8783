/*
 * Renders the output of `buildSectionItems` into a test DOM and checks its text, taps, extra views
 * and colours. The tests share one set of three rows, and taps are observed through the addresses
 * that the node platform's `maps` records. Each test starts from an empty document, because the
 * previous render is removed after it.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { TestSummaryItem } from "../models/test/run/test-summary-item";
import type { NodePlatform } from "../platform/node/node-platform";
import { platform } from "../platform/platform";
import { adaptiveColor } from "../env/dark-counterpart";
import { installNodePlatformPerTest } from "../preferences/fixtures/node-platform-per-test";
import { AnimationController } from "./animation/animation-controller";
import { colorTween } from "./animation/color-animation";
import { buildSectionItems } from "./section-items";

installNodePlatformPerTest();
afterEach(cleanup);

const mapsOpened = (): string[] => (platform() as NodePlatform).maps.opened;

const address = "1000 Zhangjiang Road, Pudong, Shanghai, China";
/**
 * Only the first row has the type that makes a value tappable; the last has neither unit nor type.
 */
const rows = [
  new TestSummaryItem("Site", address, "", "Address"),
  new TestSummaryItem("Latitude", "31.2", "°", "Latitude"),
  new TestSummaryItem("Operator", "Lin", undefined, undefined),
];

describe("the rows of a summary section", () => {
  it("show each label beside its value and unit; a value without unit is followed by a single space", () => {
    render(buildSectionItems(rows));
    expect(screen.getByText("Latitude").nextElementSibling).toHaveTextContent(/^31\.2 °$/);
    // Compares the raw `textContent`, since `toHaveTextContent` normalizes whitespace and would
    // hide the trailing space: "Lin" plus a space plus an empty unit.
    expect(screen.getByText("Operator").nextElementSibling?.textContent).toBe("Lin ");
  });

  it("open the map application at an address when it is tapped, and nothing for other values", () => {
    render(buildSectionItems(rows));
    fireEvent.click(screen.getByText("31.2"));
    fireEvent.click(screen.getByText("Lin"));
    expect(mapsOpened()).toEqual([]);
    fireEvent.click(screen.getByRole("button", { name: address }));
    expect(mapsOpened()).toEqual([address]);
    expect(screen.getAllByRole("button")).toHaveLength(1);
  });

  it("are followed by their extra views, and without rows give the hint to refresh", () => {
    const { unmount } = render(buildSectionItems(rows, { children: [<p key="map">the map</p>] }));
    expect(screen.getByText("the map")).toBeInTheDocument();
    unmount();
    // Empty rows return the hint before `children` is used, so the map must be absent too.
    render(buildSectionItems([], { children: [<p key="map">the map</p>] }));
    expect(screen.getByText("to refresh", { exact: false })).toBeInTheDocument();
    expect(screen.queryByText("the map")).toBeNull();
  });

  it("take the animation's colour for the values and units, and black without one (turned in the dark theme)", () => {
    const controller = new AnimationController(5000);
    const colorOf = (text: string): string => screen.getByText(text, { exact: false }).style.color;
    // The controller is never started, so the tween's first colour is expected, not its black end.
    render(buildSectionItems(rows.slice(1), { animation: colorTween(controller, 0xff4caf50, 0xff000000) }));
    expect(colorOf("31.2")).toBe(adaptiveColor(0xff4caf50));
    expect(colorOf("°")).toBe(adaptiveColor(0xff4caf50));
    // Without this, both renders would hold "31.2" and `getByText` would throw on two matches.
    cleanup();
    render(buildSectionItems(rows.slice(1)));
    expect(colorOf("31.2")).toBe(adaptiveColor(0xff000000));
  });
});
