/*
 * Exercises registering, replacing, removing and calling keyed listeners on LiteEvent. Most tests
 * collect calls in an array, so that order and omissions show in one comparison. The key test also
 * runs outside a secure context, and the failure test reads the environment's log.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { enterInsecureContext } from "../../platform/fixtures/insecure-context";
import { testEnvironmentForEachTest } from "../test/fixtures/test-environment";
import { LiteEvent } from "./lite-event";

const environment = testEnvironmentForEachTest();

// A stubbed global stays replaced until it is undone, so this keeps one test's stubs from reaching
// the next.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("LiteEvent", () => {
  it("reports false and calls nothing without listeners", () => {
    const event = new LiteEvent<number, string>("changed");
    expect(event.trigger(1, "a")).toBe(false);
    // trigger catches what a listener throws, so this error alone would not fail the test. The
    // false returned below is what shows that the listener was gone.
    const key = event.on(() => {
      throw new Error("must not run");
    });
    event.off(key);
    expect(event.trigger(1, "a")).toBe(false);
  });

  it("calls listeners in order with both payloads", () => {
    const event = new LiteEvent<number, string>();
    const calls: string[] = [];
    event.on((first, second) => calls.push(`a${first}${second}`));
    event.on((first, second) => calls.push(`b${first}${second}`));
    expect(event.trigger(1, "x")).toBe(true);
    expect(calls).toEqual(["a1x", "b1x"]);
  });

  it("keeps listeners registered without a key apart and replaces one under the same key", () => {
    const event = new LiteEvent();
    const calls: string[] = [];
    const first = event.on(() => calls.push("first"));
    const second = event.on(() => calls.push("second"));
    event.on(() => calls.push("third"), "fixed");
    event.on(() => calls.push("fourth"), "fixed");
    event.trigger(undefined, undefined);
    expect(first).not.toBe(second);
    // Storing under an existing key keeps that key's place in the map, so "fourth" runs where
    // "third" would have.
    expect(calls).toEqual(["first", "second", "fourth"]);
  });

  it("makes distinct version 4 UUID keys, also outside a secure context where randomUUID is missing", () => {
    const event = new LiteEvent();
    // Made before the context changes, so that keys from both situations are compared for format
    // and uniqueness.
    const secureKey = event.on(() => undefined);
    enterInsecureContext();
    const keys = [secureKey, ...Array.from({ length: 200 }, () => event.on(() => undefined))];
    for (const key of keys)
      expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // A set drops duplicates, so equal sizes mean that none of the 201 keys repeats.
    expect(new Set(keys).size).toBe(keys.length);
  });

  it("applies listeners added or removed during a trigger from the next trigger on", () => {
    const event = new LiteEvent();
    const calls: string[] = [];
    let laterKey = "";
    event.on(() => {
      calls.push("adder");
      laterKey = event.on(() => calls.push("added"));
      event.off("removed");
    });
    event.on(() => calls.push("removed"), "removed");
    event.trigger(undefined, undefined);
    // trigger walks a copy of the listeners taken at its start. "removed" is therefore still
    // called after its removal, and "added" is not called although it is already registered.
    expect(calls).toEqual(["adder", "removed"]);
    event.off(laterKey);
    // The adder is still registered after the added listener is taken off; only clearing empties
    // the event and makes the next trigger return false.
    event.clear();
    expect(event.trigger(undefined, undefined)).toBe(false);
  });

  it("logs a failing listener as a warning and still calls the others", async () => {
    const event = new LiteEvent();
    const calls: string[] = [];
    event.on(() => {
      throw new Error("listener broke");
    });
    event.on(() => calls.push("after"));
    // True means that there were listeners to call, not that they succeeded.
    expect(event.trigger(undefined, undefined)).toBe(true);
    expect(calls).toEqual(["after"]);
    expect(await environment.logText()).toMatch(/\[warn\]\[none\]Error: listener broke/);
  });
});
