/*
 * Exercises the collapsible section through the rendered page: tapping its title, its remembered
 * and forced states, its fallback title and its recovery from drawing failures. Open states live
 * in `sectionStates` under string keys, outside React, so the tests read and set them directly and
 * compare them with what is visible. That store outlasts a rendered tree, which is why the keys
 * used here are closed again after each test.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useEffect, useReducer, type ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { sectionStates } from "../models/common/section-state";
import { installNodePlatformPerTest } from "../preferences/fixtures/node-platform-per-test";
import { buildExpandableSection } from "./expandable-section";

installNodePlatformPerTest();

const keys = ["expandable A", "expandable B", "expandable C", "expandable D"];

// Unmounts first, so that closing the states afterwards has no mounted section left to redraw. A
// key used by a new test belongs in `keys`, or its open state may carry over.
afterEach(() => {
  cleanup();
  for (const key of keys) sectionStates.getByKey(key).expanded = false;
});

/** A view inside a section that redraws when the section opens or closes, as the table and chart views do. */
function ListeningBody({ sectionKey, drawn }: { readonly sectionKey: string; readonly drawn: string[] }): ReactNode {
  const controller = sectionStates.getByKey(sectionKey);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    controller.addListener(redraw);
    return () => {
      controller.removeListener(redraw);
    };
  }, [controller]);
  // Records one entry per drawing, so the test sees both the state drawn and how often the body
  // was drawn.
  drawn.push(controller.expanded ? "open" : "closed");
  return <p>body of {sectionKey}</p>;
}

/**
 * Throws unless exactly one accessible button has this name, so it also checks that the title is
 * there.
 */
const toggle = (name: string): HTMLElement => screen.getByRole("button", { name });

describe("an expandable section", () => {
  it("opens and closes on a tap of its title, keeping its body in place while closed", () => {
    const drawn: string[] = [];
    render(buildExpandableSection("Levels", <ListeningBody sectionKey="expandable A" drawn={drawn} />, "expandable A"));
    expect(toggle("Levels")).toHaveAttribute("aria-expanded", "false");
    expect(screen.getByText("body of expandable A")).not.toBeVisible();
    fireEvent.click(toggle("Levels"));
    expect(toggle("Levels")).toHaveAttribute("aria-expanded", "true");
    expect(screen.getByText("body of expandable A")).toBeVisible();
    expect(sectionStates.getByKey("expandable A").expanded).toBe(true);
    fireEvent.click(toggle("Levels"));
    expect(screen.getByText("body of expandable A")).not.toBeVisible();
    // One drawing at mount and one for each of the two taps; a redundant redraw would add an entry
    // and fail here.
    expect(drawn).toEqual(["closed", "open", "closed"]);
  });

  it("shows the state remembered under its key on another screen", () => {
    sectionStates.getByKey("expandable A").expanded = true;
    render(buildExpandableSection("Levels", <p>levels</p>, "expandable A"));
    expect(screen.getByText("levels")).toBeVisible();
    // The state changes outside any React event, so `act` makes the redraw finish before the next
    // check.
    act(() => {
      sectionStates.getByKey("expandable A").expanded = false;
    });
    expect(screen.getByText("levels")).not.toBeVisible();
  });

  it("forced open, opens again on every build, and its views hear of it only once it is drawn", () => {
    const heard: string[] = [];
    const controller = sectionStates.getByKey("expandable B");
    controller.addListener((expanded) => {
      const body = screen.getByText("body of expandable B");
      // Pairs the state announced with the one on the page at that moment: an ancestor with
      // `hidden` means the section is still drawn closed.
      heard.push(`${expanded ? "open" : "closed"}, drawn ${body.closest("[hidden]") === null ? "open" : "closed"}`);
    });
    // Calls the builder anew for each render, because `expanded` is forced while building; reusing
    // one element would force it only once.
    const section = (): ReactNode =>
      buildExpandableSection("Levels", <p>body of expandable B</p>, "expandable B", { expanded: true });
    const { rerender } = render(section());
    expect(screen.getByText("body of expandable B")).toBeVisible();
    fireEvent.click(toggle("Levels"));
    expect(screen.getByText("body of expandable B")).not.toBeVisible();
    rerender(section());
    expect(screen.getByText("body of expandable B")).toBeVisible();
    rerender(section());
    // The first build forces the section open and tells listeners after drawing. The tap tells
    // them at once, while the page still shows it open, hence "closed, drawn open". The next build
    // forces it open again; the last finds it open already and adds nothing.
    expect(heard).toEqual(["open, drawn open", "closed, drawn open", "open, drawn open"]);
  });

  // A missing title becomes an empty one, and both get the fallback text. The anchored pattern
  // rules out any other text in the button.
  it.each([undefined, ""])("titles a section without a title (%j) alike on screen and for screen readers", (title) => {
    render(buildExpandableSection(title, <p>rows</p>, "expandable A"));
    expect(toggle("Untitled section")).toHaveTextContent(/^Untitled section$/);
  });
});

/** Throws while `failing.now` holds, as a chart or table that cannot draw its data does. */
function Fragile({ failing, text }: { readonly failing: { now: boolean }; readonly text: string }): ReactNode {
  if (failing.now) throw new Error(`${text} broke`);
  return <p>{text}</p>;
}

describe("a section that fails to draw", () => {
  // The body has a guard of its own inside the section, so its failure leaves the title standing.
  // The actions lie outside that guard, so their failure reaches the one around the whole section
  // and the title goes too.
  it.each([
    {
      part: "in its body",
      section: (failing: { now: boolean }) =>
        buildExpandableSection("Chart", <Fragile failing={failing} text="chart" />, "expandable C"),
      titleStays: true,
    },
    {
      part: "as a whole",
      section: (failing: { now: boolean }) =>
        buildExpandableSection("Chart", <p>chart</p>, "expandable C", {
          actions: <Fragile failing={failing} text="export" />,
        }),
      titleStays: false,
    },
  ])(
    "$part shows the error view in its place, leaves the next section alone and draws again on a retry",
    ({ section, titleStays }) => {
      // React reports errors caught by a guard to the console; silenced, the expected failures
      // don't clutter the test output.
      vi.spyOn(console, "error").mockImplementation(() => undefined);
      for (const key of ["expandable C", "expandable D"]) sectionStates.getByKey(key).expanded = true;
      const failing = { now: true };
      render(
        <>
          {section(failing)}
          {buildExpandableSection("Levels", <p>levels</p>, "expandable D")}
        </>,
      );
      const frame = screen.getByRole("heading", { name: "Something went wrong" });
      // Compared with `false` rather than for falsiness: an error view outside any `section`
      // element would give undefined and fail.
      expect(frame.closest("section")?.contains(toggle("Levels"))).toBe(false);
      expect(screen.queryByRole("button", { name: "Chart" }) !== null).toBe(titleStays);
      fireEvent.click(toggle("Levels"));
      expect(screen.getByText("levels")).not.toBeVisible();

      // The first retry comes while the drawing still throws, so the error view must return; only
      // the second, after `failing.now` is cleared, brings the content back.
      fireEvent.click(screen.getByText("Try Again"));
      expect(screen.getByRole("heading", { name: "Something went wrong" })).toBeVisible();
      failing.now = false;
      fireEvent.click(screen.getByText("Try Again"));
      expect(screen.queryByRole("heading", { name: "Something went wrong" })).toBeNull();
      expect(screen.getByText(titleStays ? "chart" : "export")).toBeInTheDocument();
      // The open state is held by the controller and not by the component that failed, so it
      // survives the failure and both retries.
      expect(toggle("Chart")).toHaveAttribute("aria-expanded", "true");
    },
  );
});
