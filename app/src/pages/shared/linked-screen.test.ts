/*
 * Checks which screen, refusal or nothing a link leads to, by running the lookup against a demo
 * cloud set up for each test. Addresses are built on that cloud's own url, so they count as links
 * of the service in use, and results are boiled down to ids before they are compared.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsEn as texts } from "../../l10n/app-localizations-en";
import { demoCloudForEachTest } from "./fixtures/demo-cloud";
import { findLinkedScreen, type LinkedScreen } from "./linked-screen";

const cloud = demoCloudForEachTest();

/** The address of `path` on the service the client uses. */
const address = (path: string): string => `${cloud.simulator.url}${path}`;

/** What a found screen shows, by id, or the refusal. */
function shown(screen: LinkedScreen | undefined): unknown {
  switch (screen?.kind) {
    case "test":
      return { test: screen.test.id };
    case "run":
      return { test: screen.test.id, run: screen.run.id, loaded: screen.run.initialized };
    // A refusal and undefined pass through unchanged, so tests compare the refusal's exact text.
    default:
      return screen;
  }
}

describe("what a link shows", () => {
  it("is the test of a test's address, and the run, loaded, of a run's address", async () => {
    const [first] = await cloud.testsJson();
    const runId = first?.Runs[0];
    if (first === undefined || runId === undefined) throw new Error("The demo lab has no test with runs");
    expect(shown(await findLinkedScreen(address(`/tests/${first._id}`), texts))).toEqual({ test: first._id });
    // The trailing slash is deliberate: the address must still name the run. `loaded` shows that
    // the run's details were fetched, not just its id found in the test's list.
    expect(shown(await findLinkedScreen(address(`/tests/${first._id}/runs/${runId}/`), texts))).toEqual({
      test: first._id,
      run: runId,
      loaded: true,
    });
  });

  it("is a refusal for a run of another test, an unknown id, ids that cannot be ids and another service", async () => {
    const [first, second] = await cloud.testsJson();
    const otherRun = second?.Runs[0];
    if (first === undefined || otherRun === undefined) throw new Error("The demo lab has too few tests");
    // Promise.all keeps the order of the links, so each reason below stands at the index of its
    // link. The first two links name an existing test whose list lacks the run, hence the run's
    // text and not the test's.
    const refusals = await Promise.all(
      [
        address(`/tests/${first._id}/runs/${otherRun}`),
        address(`/tests/${first._id}/runs/0123456789abcdef01234567`),
        address("/tests/0123456789abcdef01234567"),
        address(`/tests/${"a".repeat(129)}`),
        address("/tests/a%2Fb"),
        `https://evil.example/tests/${first._id}`,
      ].map((link) => findLinkedScreen(link, texts)),
    );
    expect(refusals.map(shown)).toEqual(
      [
        texts.linkedRunNotFound,
        texts.linkedRunNotFound,
        texts.linkedTestNotFound,
        texts.linkedTestNotFound,
        texts.linkedTestNotFound,
        "The link belongs to another service (evil.example) than the one the app uses. It was not opened.",
      ].map((reason) => ({ kind: "refused", reason })),
    );
  });

  it("is nothing for an address that names no screen", async () => {
    // The host is the right one here, so the answer is undefined and not a refusal.
    expect(await findLinkedScreen(address("/"), texts)).toBeUndefined();
    expect(await findLinkedScreen(address("/settings"), texts)).toBeUndefined();
  });
});
