/*
 * Checks links in both directions: texts go through `readAppLink` with a fixed host in use, and
 * targets go through `linkUrl` and `linkPath`. The large table tells apart a screen to open, an
 * address of the app with unusable ids, an address on another host, and undefined for what names
 * no screen. A generated round trip then joins the two halves, so changing the path format in only
 * one of them fails here.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { linkPath, linkUrl, readAppLink, type AppLink, type LinkTarget } from "./app-link";

/**
 * Without a scheme or port, because it is compared with `URL.host`, which drops a scheme's default
 * port. So the https and http rows both match it, while `:8443` makes another host.
 */
const host = "cloud.example.com";
const test = (testId: string): AppLink => ({ kind: "open", target: { screen: "test", testId } });
const run = (testId: string, runId: string): AppLink => ({ kind: "open", target: { screen: "run", testId, runId } });
const notFound: AppLink = { kind: "notFound" };
/**
 * The longest id allowed; one more "a" makes 129 characters and gives `notFound`.
 */
const id128 = "a".repeat(128);

describe("reading a link", () => {
  it.each<[string, string, AppLink | undefined]>([
    ["a test", "https://cloud.example.com/tests/5f1e2d", test("5f1e2d")],
    ["a run", "https://cloud.example.com/tests/t-1/runs/r_2", run("t-1", "r_2")],
    ["plain http on the host in use", "http://cloud.example.com/tests/abc", test("abc")],
    ["a trailing slash", "https://cloud.example.com/tests/abc/", test("abc")],
    ["doubled slashes", "https://cloud.example.com//tests//abc//runs///def", run("abc", "def")],
    ["a query and a fragment, ignored", "https://cloud.example.com/tests/abc?server=evil.example#x", test("abc")],
    ["an id escaped letter by letter", "https://cloud.example.com/tests/%61%62c", test("abc")],
    ["an id of 128 characters", `https://cloud.example.com/tests/${id128}`, test(id128)],
    ["an id of 129 characters", `https://cloud.example.com/tests/${id128}a`, notFound],
    ["an encoded slash in an id", "https://cloud.example.com/tests/a%2Fb", notFound],
    ["an encoded space in an id", "https://cloud.example.com/tests/a%20b", notFound],
    ["an encoded dot-dot, resolved as a browser does", "https://cloud.example.com/tests/%2E%2E", undefined],
    ["a malformed escape", "https://cloud.example.com/tests/%zz", notFound],
    ["a non-ASCII id", "https://cloud.example.com/tests/%C3%A4bc", notFound],
    ["a test without an id", "https://cloud.example.com/tests", notFound],
    ["a run without an id", "https://cloud.example.com/tests/abc/runs", notFound],
    ["another word for runs", "https://cloud.example.com/tests/abc/signals/def", notFound],
    ["more after the run", "https://cloud.example.com/tests/abc/runs/def/more", notFound],
    ["the root", "https://cloud.example.com/", undefined],
    ["another path", "https://cloud.example.com/settings", undefined],
    ["another scheme", "ftp://cloud.example.com/tests/abc", undefined],
    ["a script", "javascript:alert(1)//tests/abc", undefined],
    ["no URL at all", "tests/abc", undefined],
    ["another host", "https://evil.example/tests/abc", { kind: "otherHost", host: "evil.example" }],
    [
      "the host with another port",
      "https://cloud.example.com:8443/tests/abc",
      {
        kind: "otherHost",
        host: "cloud.example.com:8443",
      },
    ],
    [
      "another host, also with a malformed id",
      "https://evil.example/tests/%zz",
      {
        kind: "otherHost",
        host: "evil.example",
      },
    ],
    [
      "the host in use behind a user name",
      "https://cloud.example.com@evil.example/tests/abc",
      {
        kind: "otherHost",
        host: "evil.example",
      },
    ],
    ["the app's scheme, where a URL parser reads 'tests' as the host", "orvo://tests/abc", test("abc")],
    ["the app's scheme with a run", "orvo://tests/abc/runs/def", run("abc", "def")],
    ["the app's scheme without slashes", "orvo:tests/abc", test("abc")],
    ["the app's scheme with an empty host", "orvo:///tests/abc", test("abc")],
    ["the app's scheme with a host before the path", "orvo://evil.example/tests/abc", undefined],
    ["the app's scheme with a malformed id", "orvo://tests/a%2Fb", notFound],
  ])("%s", (_case, text, expected) => {
    expect(readAppLink(text, host)).toEqual(expected);
  });

  it("refuses every https link where no service is in use, but opens the app's scheme", () => {
    // An undefined host in use equals no named host, so even a well-formed https link ends as
    // `otherHost`.
    expect(readAppLink("https://cloud.example.com/tests/abc", undefined)).toEqual({
      kind: "otherHost",
      host: "cloud.example.com",
    });
    // A link in the app's scheme carries no host, so the comparison is skipped.
    expect(readAppLink("orvo://tests/abc", undefined)).toEqual(test("abc"));
  });
});

describe("building a link", () => {
  it.each<[LinkTarget, string]>([
    [{ screen: "test", testId: "5f1e2d" }, "https://cloud.example.com/tests/5f1e2d"],
    [{ screen: "run", testId: "t-1", runId: "r_2" }, "https://cloud.example.com/tests/t-1/runs/r_2"],
  ])("%j", (target, expected) => {
    expect(linkUrl("https://cloud.example.com", target)).toBe(expected);
  });

  it("keeps a path segment of a value with a slash in it one segment", () => {
    // Unescaped, the slash would add a segment and the question mark would start a query.
    // `linkPath` does not check ids: this path can be built, but reading it gives `notFound`.
    expect(linkPath({ screen: "run", testId: "a/b", runId: "?x" })).toBe("/tests/a%2Fb/runs/%3Fx");
  });

  it("reads back every link it builds", () => {
    // The same alphabet and length as `isLinkId` accepts; ids beyond it would not survive the
    // round trip.
    const id = fc.stringMatching(/^[A-Za-z0-9_-]{1,128}$/);
    const target = fc.oneof(
      fc.record({ screen: fc.constant("test" as const), testId: id }),
      fc.record({ screen: fc.constant("run" as const), testId: id, runId: id }),
    );
    fc.assert(
      fc.property(target, (built) => {
        expect(readAppLink(linkUrl(`https://${host}`, built), host)).toEqual({ kind: "open", target: built });
      }),
    );
  });
});
