/*
 * Pins down which address `routeAddress` gives for a screen and its arguments. Tests and runs get
 * a path built from their ids, a sign-in screen takes the path of the link it holds, and the
 * remaining cases fall back to "/".
 */
import { describe, expect, it } from "vitest";
import type { RouteArguments } from "../framework/page";
import { Run } from "../models/test/run/run";
import { Test } from "../models/test/test";
import { routeAddress } from "./route-addresses";
import { RouteName } from "./route-names";

/**
 * The id is the one field these cases set on a test.
 */
function testWithId(id: string): Test {
  const test = new Test();
  test.id = id;
  return test;
}

describe("the address bar's address of a screen", () => {
  // Each row holds the case's name, the route, its arguments and the expected address. A run needs
  // two ids, "5f1e2d" and "77aa" giving "/tests/5f1e2d/runs/77aa", so without the test's id it
  // falls back. The id "a/b" does too, as its slash would split the path into another segment.
  it.each<[string, string, RouteArguments, string]>([
    ["a test", RouteName.test, { test: testWithId("5f1e2d") }, "/tests/5f1e2d"],
    ["a test whose id cannot stand in an address", RouteName.test, { test: testWithId("a/b") }, "/"],
    ["a run", RouteName.runHistory, { run: Run.lazy("77aa"), testId: "5f1e2d" }, "/tests/5f1e2d/runs/77aa"],
    ["a run without its test's id", RouteName.runHistory, { run: Run.lazy("77aa") }, "/"],
    ["the sign-in screen with a link waiting", RouteName.login, { link: "orvo://tests/5f1e2d" }, "/tests/5f1e2d"],
    [
      "the sign-in screen with a link of another host",
      RouteName.login,
      { link: "https://evil.example/tests/5f1e2d" },
      "/",
    ],
    ["the sign-in screen", RouteName.login, {}, "/"],
    ["the home screen, even with a link to open", RouteName.home, { link: "orvo://tests/5f1e2d" }, "/"],
    ["the settings", RouteName.setting, {}, "/"],
  ])("is for %s", (_case, name, args, address) => {
    expect(routeAddress({ name, args, selected: false })).toBe(address);
  });
});
