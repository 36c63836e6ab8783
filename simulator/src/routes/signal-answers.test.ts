// Signal answers as the app has always received them: the same bytes whether the service sends the stored body
// whole, a selection of its members or its samples streamed, whatever the encoding; and a signal written again
// answers with its new samples while an answer of the old ones is still going out.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { JsonObject, JsonValue } from "../lab/json-text";
import { bodyOf, decoded, openAnswer } from "../testing/client-reads";
import { type RunningSimulator, startSimulator } from "../testing/start-simulator";
import { channelsOf, signalOf, uploadOf } from "./fixtures/signal-uploads";

/**
 * Traps for code that finds the samples by searching the text: one string value contains what
 * looks like a Data member and a closing brace, and real Data keys sit deeper inside the
 * attributes.
 */
const attributes: JsonValue = [
  { Name: "Data", ValueString: '"Data":[0],"x":"}' },
  { Name: "IsTimeStream", ValueInt64: 1, Data: [7, { Data: null }] },
];
/**
 * Holds characters that JSON escapes, its punctuation, and characters of several bytes in UTF-8,
 * so an offset counted in characters instead of bytes would cut in the wrong place.
 */
const tricky = 'quote " backslash \\ brace } bracket ] comma , colon : °C 温度 \u2028';

/**
 * The samples stand last, first, in the middle and nowhere, so each position of the Data member is
 * covered. The middle signal adds an empty channel, gaps and extreme numbers.
 */
const signals = [
  signalOf("s-large", [
    ["Name", "Long record"],
    ["Type", "Time"],
    ["Attributes", attributes],
    ["Data", channelsOf(300_000, 1)],
  ]),
  signalOf("s-first", [
    ["Data", channelsOf(3000, 2)],
    ["Name", "Samples first"],
    ["Comment", tricky],
  ]),
  signalOf("s-middle", [
    ["Name", `Between ${tricky}`],
    [
      "Data",
      [
        { Label: "Empty", Values: [] },
        { Label: "Gaps", Values: [null, 1.5e-300, -0, 3] },
      ],
    ],
    ["Attributes", attributes],
  ]),
  signalOf("s-none", [
    ["Name", "No samples"],
    ["Attributes", []],
  ]),
];

const runGuid = "run-answers";
let sim: RunningSimulator;
let token: string;

beforeAll(async () => {
  sim = await startSimulator();
  await sim.createAccount("ada@example.com", "ada-pw");
  const userId = sim.simulator.accounts.users.findByEmail("ada@example.com")?.id ?? 0;
  // The ids must be kept, since the tests ask for the signals by the ids given above.
  await sim.simulator.lab.writer.apply(userId, uploadOf(runGuid, signals), { keepIds: true });
  token = await sim.signIn("ada@example.com", "ada-pw");
});

afterAll(async () => {
  await sim.close();
});

/** The whole signal as the app reads it: the stored members and its id. */
function storedSignal(id: string): JsonObject {
  const signal = signals.find((candidate) => candidate.id === id);
  if (signal === undefined) throw new Error(`No signal ${id}`);
  // The id is added after the stored members. Order matters, because the tests compare serialized
  // text and JSON.stringify writes these keys in the order they were added.
  return { ...(JSON.parse(signal.bodyText) as JsonObject), _id: id };
}

/** A selection as the service has always written it: "_id" and the named members, picked and written anew. */
function selectionOf(signal: JsonObject, select: readonly string[]): JsonObject {
  const picked: JsonObject = {};
  // The id comes first even when the query does not name it. Naming a member twice changes
  // nothing, as assigning to an existing key keeps its place: "Data Data _id" gives _id, then
  // Data.
  for (const name of ["_id", ...select]) {
    const value = signal[name];
    // Names the signal lacks are left out without an error, and the own-property check keeps
    // inherited names such as "constructor" from counting as members.
    if (Object.hasOwn(signal, name) && value !== undefined) picked[name] = value;
  }
  return picked;
}

const envelopeOf = (data: JsonObject): string => JSON.stringify({ msg: "", data, cloudCode: 1000 });

/**
 * Undoes the content encoding before comparing, so the same expected text serves for every
 * encoding.
 */
async function answerTo(path: string, encodings: string) {
  const response = await openAnswer(`${sim.url}${path}`, { "api-access-token": token, "accept-encoding": encodings });
  return { response, text: decoded(response, await bodyOf(response)).toString("utf8") };
}

describe("signal answers", () => {
  // Two cases for each signal, by id and by run and name. The names hold spaces, quotes and
  // non-ASCII characters, so they have to be encoded for the path.
  const wholeCases = signals.flatMap(({ id, name }) => [
    [`/api/v2/signals/${id}`, id],
    [`/api/v2/signals/${runGuid}/${encodeURIComponent(name)}`, id],
  ]);

  it.each(wholeCases)("answers %s whole with the stored text, gzip as stored and plain", async (path, id) => {
    const expected = envelopeOf(storedSignal(id));
    // A client that accepts several encodings must get gzip, while one that accepts only br gets
    // br, and identity must come without a Content-Encoding header.
    for (const [encodings, encoding] of [
      ["gzip, deflate, br", "gzip"],
      ["br", "br"],
      ["identity", undefined],
    ] as const) {
      const { response, text } = await answerTo(path, encodings);
      expect(response.headers["content-type"]).toBe("application/json; charset=utf-8");
      expect(response.headers["content-encoding"]).toBe(encoding);
      expect(text).toBe(expected);
    }
  });

  // The cases ask for Data before, after and between other members, twice, beside an unknown name,
  // and from a signal without any. The last one leaves the samples out altogether.
  it.each([
    ["s-large", "Data"],
    ["s-large", "Name Data Attributes"],
    ["s-first", "Comment Data Name"],
    ["s-first", "Data Data _id"],
    ["s-middle", "Attributes Data"],
    ["s-middle", "NoSuchMember Data"],
    ["s-none", "Data Name"],
    ["s-middle", "Name Attributes"],
  ])("answers %s with select=%s as the members picked and written anew", async (id, select) => {
    const expected = envelopeOf(selectionOf(storedSignal(id), select.split(" ")));
    for (const encodings of ["gzip, deflate, br", "identity"]) {
      const { response, text } = await answerTo(
        `/api/v2/signals/${id}?select=${encodeURIComponent(select)}`,
        encodings,
      );
      expect(response.headers["content-type"]).toBe("application/json; charset=utf-8");
      expect(text).toBe(expected);
    }
  });

  it("answers a signal written again with its new samples while an answer of the old ones still goes out", async () => {
    // The answer is opened here but its body is not read until the end of the test, so it is still
    // under way when the signal is replaced.
    const old = await openAnswer(`${sim.url}/api/v2/signals/s-large`, {
      "api-access-token": token,
      "accept-encoding": "identity",
    });
    const renewed = signalOf("s-large", [
      ["Name", "Long record"],
      ["Data", channelsOf(1000, 3)],
    ]);
    const userId = sim.simulator.accounts.users.findByEmail("ada@example.com")?.id ?? 0;
    // Replaces s-large in the shared simulator for good. Tests that expect the original signal
    // therefore have to run before this one.
    await sim.simulator.lab.writer.apply(userId, uploadOf(runGuid, [renewed]));

    const { text } = await answerTo("/api/v2/signals/s-large", "gzip");
    expect(text).toBe(envelopeOf({ ...(JSON.parse(renewed.bodyText) as JsonObject), _id: "s-large" }));
    // The expected text comes from the signals constant, not from the store, so it still describes
    // the old samples. A mixture of old and new bytes would fail here.
    expect((await bodyOf(old)).toString("utf8")).toBe(envelopeOf(storedSignal("s-large")));
  });
});
