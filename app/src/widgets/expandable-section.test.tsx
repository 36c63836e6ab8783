/*
 * Renders expandable sections and drives them by taps, by their shared state and by repeated
 * builds. A section's open state lives outside React under its key, so the tests change it
 * directly and check both what is shown and when listeners hear of it.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useEffect, useReducer, type ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { sectionStates } from "../models/common/section-state";
import { installNodePlatformPerTest } from "../preferences/fixtures/node-platform-per-test";
import { buildExpandableSection } from "./expandable-section";

installNodePlatformPerTest();

const keys = ["expandable A", "expandable B"];

afterEach(() => {
  cleanup();
  // The states outlive a test, so a key used here has to be listed in `keys` to start closed in
  // the next one. Unmounting first means the reset has no mounted section to redraw.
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
  // Noted while rendering, so the list holds one entry for each draw of the body.
  drawn.push(controller.expanded ? "open" : "closed");
  return <p>body of {sectionKey}</p>;
}

const toggle = (name: string): HTMLElement => screen.getByRole("button", { name });

describe("an expandable section", () => {
  it("opens and closes on a tap of its title, keeping its body in place while closed", () => {
    const drawn: string[] = [];
    render(buildExpandableSection("Levels", <ListeningBody sectionKey="expandable A" drawn={drawn} />, "expandable A"));
    expect(toggle("Levels")).toHaveAttribute("aria-expanded", "false");
    // The text is found though hidden, which shows that the body is still mounted.
    expect(screen.getByText("body of expandable A")).not.toBeVisible();
    fireEvent.click(toggle("Levels"));
    expect(toggle("Levels")).toHaveAttribute("aria-expanded", "true");
    expect(screen.getByText("body of expandable A")).toBeVisible();
    expect(sectionStates.getByKey("expandable A").expanded).toBe(true);
    fireEvent.click(toggle("Levels"));
    expect(screen.getByText("body of expandable A")).not.toBeVisible();
    // One draw on mounting and one for each tap. The section's own redraw passes the same child
    // element, which React skips, so only the body's listener redraws it.
    expect(drawn).toEqual(["closed", "open", "closed"]);
  });

  it("shows the state remembered under its key on another screen", () => {
    sectionStates.getByKey("expandable A").expanded = true;
    render(buildExpandableSection("Levels", <p>levels</p>, "expandable A"));
    expect(screen.getByText("levels")).toBeVisible();
    // The change comes from outside a React event; act applies the redraw before the next check.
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
      // A closed section hides an ancestor of the body, so this reads what the page shows at the
      // moment the listener is called.
      heard.push(`${expanded ? "open" : "closed"}, drawn ${body.closest("[hidden]") === null ? "open" : "closed"}`);
    });
    // A function, because the state is forced during the build call; rendering a stored element
    // again would force nothing.
    const section = (): ReactNode =>
      buildExpandableSection("Levels", <p>body of expandable B</p>, "expandable B", { expanded: true });
    const { rerender } = render(section());
    expect(screen.getByText("body of expandable B")).toBeVisible();
    fireEvent.click(toggle("Levels"));
    expect(screen.getByText("body of expandable B")).not.toBeVisible();
    rerender(section());
    expect(screen.getByText("body of expandable B")).toBeVisible();
    rerender(section());
    // The first build is heard after drawing. The tap tells listeners at once, while the page
    // still shows the section open. The second build opens it again, and the third changes
    // nothing, so it adds no entry.
    expect(heard).toEqual(["open, drawn open", "closed, drawn open", "open, drawn open"]);
  });

  it("names a section without a title for screen readers", () => {
    // A missing title becomes an empty text and the icon is hidden from screen readers, so the
    // button's name has to come from its label.
    render(buildExpandableSection(undefined, <p>rows</p>, "expandable A"));
    expect(toggle("Untitled section")).toBeInTheDocument();
  });
});
