/*
 * Checks when an ExpandController tells its listeners about a change, and how section states are
 * remembered by key. Assigning the state notifies at once, while forcing it changes the state
 * first and leaves the notification to a later flush. The controllers in the first group are
 * created per test, but the remembered sections are shared and have to be reset.
 */
import { afterEach, describe, expect, it } from "vitest";
import { testEnvironmentForEachTest } from "../test/fixtures/test-environment";
import { ExpandController, isSectionExpanded, sectionStates } from "./section-state";

const environment = testEnvironmentForEachTest();

describe("ExpandController", () => {
  it("tells its listeners of real changes only, each listener once however often it was added", () => {
    const controller = new ExpandController();
    const heard: string[] = [];
    // Kept in a constant because adding it twice and removing it later must refer to the same
    // function.
    const first = (expanded: boolean): void => {
      heard.push(`first ${String(expanded)}`);
    };
    controller.addListener(first);
    controller.addListener(first);
    controller.addListener((expanded) => heard.push(`second ${String(expanded)}`));
    // A new controller is closed, so this assignment changes nothing and "first false" is missing
    // from the expected list.
    controller.expanded = false;
    controller.expanded = true;
    controller.expanded = true;
    controller.removeListener(first);
    controller.expanded = false;
    // One removal is enough although the listener was added twice, so only the second one hears
    // the last change.
    expect(heard).toEqual(["first true", "second true", "second false"]);
  });

  it("keeps a forced change from its listeners until it is flushed, then tells them once", () => {
    const controller = new ExpandController();
    const heard: boolean[] = [];
    controller.addListener((expanded) => heard.push(expanded));
    controller.force(true);
    // The new state can be read right after forcing, before any listener has heard of it.
    expect(controller.expanded).toBe(true);
    expect(heard).toEqual([]);
    controller.flush();
    // The first flush uses up the pending notification, so this one has nothing left to tell.
    controller.flush();
    expect(heard).toEqual([true]);
    // Forcing the state it has is no change.
    controller.force(true);
    controller.flush();
    expect(heard).toEqual([true]);
  });

  it("drops a forced change the user undid before it was flushed", () => {
    const controller = new ExpandController();
    const heard: boolean[] = [];
    controller.addListener((expanded) => heard.push(expanded));
    controller.force(true);
    // The listeners last knew the section as closed, and it is closed again, so the flush finds no
    // difference to report.
    controller.expanded = false;
    controller.flush();
    expect(heard).toEqual([]);
  });

  it("logs a failing listener and still tells the others", async () => {
    const controller = new ExpandController();
    const heard: boolean[] = [];
    controller.addListener(() => {
      throw new Error("listener broke");
    });
    controller.addListener((expanded) => heard.push(expanded));
    controller.expanded = true;
    // The failing listener was added first, so this also shows that its error does not stop the
    // ones after it.
    expect(heard).toEqual([true]);
    expect(await environment.logText()).toContain("listener broke");
  });
});

describe("the remembered sections", () => {
  afterEach(() => {
    // The remembered states outlive a test, so the section opened below is closed again here.
    sectionStates.getByKey("section-state test").expanded = false;
  });

  it("are closed until opened, and a section never shown counts as closed without being made", () => {
    expect(isSectionExpanded(undefined)).toBe(false);
    expect(isSectionExpanded("section-state never shown")).toBe(false);
    // Looked up after the query above on purpose: asking whether a section is expanded must not
    // leave an entry behind.
    expect(sectionStates.find("section-state never shown")).toBeUndefined();
    sectionStates.getByKey("section-state test").expanded = true;
    expect(isSectionExpanded("section-state test")).toBe(true);
  });
});
