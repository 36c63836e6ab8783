/*
 * Feeds `isNetworkError` with failures of two sorts: real ones, which Node's fetch gives for a
 * closed port, an unknown name and a forbidden port, and built ones, which carry the browsers'
 * messages or nest a socket code inside another error. The counterexamples resemble network
 * failures in type, text or origin but must not count as such.
 */
import { describe, expect, it } from "vitest";
import { ApiResult } from "./api-result";
import { NodeLoopbackHttpServer } from "../platform/node/node-http-server";
import { isNetworkError } from "./network-error";

/** What fetch rejects with for the address. */
async function fetchFailure(url: string): Promise<unknown> {
  try {
    await fetch(url);
  } catch (error) {
    return error;
  }
  // Stands after the try, so that this error fails the test instead of being caught and returned
  // as the failure looked for.
  throw new Error(`${url} answered`);
}

/**
 * Port 0 lets the system pick a free port; once the server is closed nothing listens there, so a
 * connection is refused.
 */
async function closedPortUrl(): Promise<string> {
  const server = await new NodeLoopbackHttpServer().listen(0, () => Promise.reject(new Error("not asked")));
  await server.close();
  return `http://127.0.0.1:${String(server.port)}/`;
}

function thrownBy(action: () => unknown): unknown {
  try {
    action();
  } catch (error) {
    return error;
  }
  throw new Error("nothing thrown");
}

describe("network error", () => {
  // Node's fetch rejects with a general TypeError and keeps the socket's code in `cause`, so these
  // cases need the walk through causes. Names under `.invalid` are reserved and never resolve.
  it.each([
    { case: "a refused connection", failure: async () => fetchFailure(await closedPortUrl()) },
    { case: "a failed name look-up", failure: () => fetchFailure("http://orvo-cloud.invalid/") },
  ])("is $case", async ({ failure }) => {
    expect(isNetworkError(await failure())).toBe(true);
  });

  it.each([
    ["Chromium's fetch failure", new TypeError("Failed to fetch")],
    ["Firefox's fetch failure", new TypeError("NetworkError when attempting to fetch resource.")],
    ["WebKit's fetch failure", new TypeError("Load failed")],
    [
      "Chromium's failed download of a module",
      new TypeError("Failed to fetch dynamically imported module: https://orvo.test/assets/signal-chart-1a2b.js"),
    ],
    [
      "Firefox's failed download of a module",
      new TypeError("error loading dynamically imported module: https://orvo.test/assets/signal-chart-1a2b.js"),
    ],
    ["WebKit's failed download of a module", new TypeError("Importing a module script failed.")],
    [
      "a wrapped reset connection",
      new Error("upload failed", { cause: Object.assign(new Error("read ECONNRESET"), { code: "ECONNRESET" }) }),
    ],
    [
      "one of several attempts refused",
      new AggregateError([new Error("x"), Object.assign(new Error("refused"), { code: "ECONNREFUSED" })]),
    ],
  ])("is %s", (_, error) => {
    expect(isNetworkError(error)).toBe(true);
  });

  // Port 1 is on fetch's list of blocked ports, so it rejects without trying to connect. "Failed
  // to read the test" shares only its beginning with "Failed to fetch", which must match whole.
  it.each([
    ["a parsing error", () => thrownBy(() => JSON.parse("{"))],
    [
      "an answer that is no envelope",
      () =>
        thrownBy(() => {
          new ApiResult().parseFromString("[]");
        }),
    ],
    ["a port that fetch refuses to use", () => fetchFailure("http://127.0.0.1:1/")],
    ["a TypeError of our own", () => new TypeError("Failed to read the test")],
    ["a text", () => "Failed to fetch"],
    ["nothing", () => undefined],
  ])("is not %s", async (_, failure) => {
    expect(isNetworkError(await failure())).toBe(false);
  });

  it("ends on errors that cause each other", () => {
    const first = new Error("first");
    const second = new Error("second", { cause: first });
    // Closes the circle: first leads to second, second back to first, which is already in `seen`
    // and skipped. Without that set the search would never end.
    first.cause = second;
    expect(isNetworkError(first)).toBe(false);
  });
});
