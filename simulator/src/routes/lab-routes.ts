// The reading endpoints of the test tree and the address lookup. Each answers only the signed-in user's records;
// another user's record answers like a missing one.
import type { FastifyInstance } from "fastify";
import type { AccountService } from "../accounts/account-service";
import { dataEnvelope, sendData, sendDataText } from "../http/envelope";
import { Problem, type ProblemKey } from "../http/problems";
import { QueryReader } from "../http/query-reader";
import type { LabReader, Page, RunMembers } from "../lab/lab-reader";
import { defaultNotificationSort, defaultTestSort } from "../lab/list-sort";
import { selectionAround, selectionParts, selectionText } from "../lab/signal-selection";
import { signedInUser } from "./account-routes";
import type { StreamedAnswers } from "./streamed-answers";

/** Coordinates of an address the service knows, or undefined. */
export type AddressLookup = (address: string) => { latitude: number; longitude: number } | undefined;

/** The most records one page may hold. */
export const maxPageSize = 100;
/**
 * The upper bounds given to the query reader for a skip count and a MeasureType code; the second
 * is 2147483647, the largest signed 32-bit integer.
 */
const maxSkip = 1_000_000_000;
const maxCode = 2 ** 31 - 1;

interface IdParams {
  id: string;
}

/**
 * The key is a signal's name on the signals route but a table's type on the tables route.
 */
interface RunKeyParams {
  runId: string;
  key: string;
}

/** The sort expression, or the list's default when absent or empty. */
function sortOf(query: QueryReader, fallback: string): string {
  const sort = query.text("sort");
  // A sort of blanks alone counts as empty here, but any other text is passed on as it came,
  // untrimmed.
  return sort === undefined || sort.trim() === "" ? fallback : sort;
}

/**
 * With neither parameter given, the page is the first 100 records, so a list is bounded even when
 * the client asks for no limit. A limit of 0 is outside the range, which starts at 1.
 */
function page(query: QueryReader): Page {
  return {
    skip: query.wholeNumber("skip", { fallback: 0, min: 0, max: maxSkip }),
    limit: query.wholeNumber("limit", { fallback: maxPageSize, min: 1, max: maxPageSize }),
  };
}

/** Runs come with these lists when the query names them, even with an empty value ("NumericalValues="). */
function runMembers(query: QueryReader): RunMembers {
  return { numericalValues: query.has("NumericalValues"), parameters: query.has("Parameters") };
}

/** Member names separated by spaces ("Name Attributes"); undefined when the query selects nothing. */
function selection(query: QueryReader): string[] | undefined {
  const text = query.text("select");
  if (text === undefined || text.trim() === "") return undefined;
  // Splitting on single spaces leaves an empty string between two adjacent ones, so "Name
  // Attributes" would give three names without this filter.
  const names = text.split(" ").filter((name) => name !== "");
  // Each name must look like an identifier of 1 to 64 characters. One bad name refuses the whole
  // query, and a tab counts as part of a name and so fails too.
  if (!names.every((name) => /^[A-Za-z_$][\w$]{0,63}$/.test(name))) throw new Problem("querySelectInvalid");
  return names;
}

/**
 * Turns a lookup's undefined into the given problem, so a handler continues only with a record.
 * Because the lookups take the user's id, a foreign record and a missing one end here with the
 * same key.
 */
function found<T>(record: T | undefined, missing: ProblemKey): T {
  if (record === undefined) throw new Problem(missing);
  return record;
}

/**
 * Handlers resolve the signed-in user before they read any record and pass that id to each lab
 * lookup. A new lab endpoint has to do the same, as nothing around these handlers checks it for
 * them.
 */
export function registerLabRoutes(
  app: FastifyInstance,
  accounts: AccountService,
  lab: LabReader,
  lookUpAddress: AddressLookup,
  streamed: StreamedAnswers,
): void {
  app.get("/api/v2/tests", (request, reply) => {
    const user = signedInUser(accounts, request);
    const query = QueryReader.of(request.query);
    const tests = lab.tests(user.id, {
      ...page(query),
      sort: sortOf(query, defaultTestSort),
      measureTypes: query.wholeNumbers("MeasureType", { min: 0, max: maxCode }),
    });
    sendDataText(reply, tests);
  });

  // Fastify's router prefers a static path to a parameter, so "count" is not taken for a test id
  // by the route below, whichever is registered first.
  app.get("/api/v2/tests/count", (request, reply) => {
    sendData(reply, lab.testCount(signedInUser(accounts, request).id));
  });

  app.get<{ Params: IdParams }>("/api/v2/tests/:id", (request, reply) => {
    const user = signedInUser(accounts, request);
    const query = QueryReader.of(request.query);
    const members = runMembers(query);
    // When the query names neither list, the lookup gets undefined rather than an object with two
    // false members. The runs endpoint below passes the object as it is.
    const populate = members.numericalValues || members.parameters ? members : undefined;
    sendDataText(reply, found(lab.test(user.id, request.params.id, populate), "testNotFound"));
  });

  app.get<{ Params: IdParams }>("/api/v2/runs/:id", (request, reply) => {
    const user = signedInUser(accounts, request);
    const members = runMembers(QueryReader.of(request.query));
    sendDataText(reply, found(lab.run(user.id, request.params.id, members), "runNotFound"));
  });

  // Answers in one of three ways: the whole signal streamed when nothing is selected, plain text
  // when the selection can be written from the signal's head, or a stream that puts the stored
  // samples between the selected parts.
  app.get<{ Params: IdParams }>("/api/v2/signals/:id", (request, reply) => {
    const user = signedInUser(accounts, request);
    const select = selection(QueryReader.of(request.query));
    const { id } = request.params;
    if (select === undefined) {
      // Admission comes after the sign-in check and before the stored body is looked up, so a
      // request that is refused here costs no body read.
      streamed.admit(request, reply);
      streamed.sendSignal(request, reply, found(lab.signal(user.id, id), "signalNotFound"));
      return;
    }
    // Reads the head first, so a selection such as "Name Attributes" can be answered without the
    // samples and without a place among the streamed answers.
    const signal = found(lab.signalHead(user.id, id), "signalNotFound");
    const parts = selectionParts(signal.id, signal.head, select);
    const text = selectionText(parts);
    if (text !== undefined) {
      sendDataText(reply, text);
      return;
    }
    streamed.admit(request, reply);
    // A second lookup, now with the body. The handler awaits nothing since the head was read, so
    // no other request's handler in this process runs between the two.
    const { body } = found(lab.signal(user.id, id), "signalNotFound");
    // The envelope's opening and closing text are passed along with the parts, because the data is
    // never held as one text that could be wrapped afterwards.
    streamed.send(request, reply, selectionAround(dataEnvelope.before, parts, body, dataEnvelope.after));
  });

  app.get<{ Params: RunKeyParams }>("/api/v2/signals/:runId/:key", (request, reply) => {
    const user = signedInUser(accounts, request);
    const { runId, key } = request.params;
    streamed.admit(request, reply);
    streamed.sendSignal(request, reply, found(lab.signalByRunAndName(user.id, runId, key), "signalNotFound"));
  });

  app.get<{ Params: IdParams }>("/api/v2/tables/:id", (request, reply) => {
    const user = signedInUser(accounts, request);
    sendDataText(reply, found(lab.table(user.id, request.params.id), "tableNotFound"));
  });

  app.get<{ Params: RunKeyParams }>("/api/v2/tables/:runId/:key", (request, reply) => {
    const user = signedInUser(accounts, request);
    const { runId, key } = request.params;
    sendDataText(reply, found(lab.tableByRunAndType(user.id, runId, key), "tableNotFound"));
  });

  app.get("/api/v2/notifications", (request, reply) => {
    const user = signedInUser(accounts, request);
    const query = QueryReader.of(request.query);
    sendDataText(reply, lab.notifications(user.id, { ...page(query), sort: sortOf(query, defaultNotificationSort) }));
  });

  app.get<{ Params: IdParams }>("/api/v2/notifications/:id", (request, reply) => {
    const user = signedInUser(accounts, request);
    sendDataText(reply, found(lab.notification(user.id, request.params.id), "notificationNotFound"));
  });

  app.get("/api/v1/geocoding", (request, reply) => {
    // Called only for its refusal of requests without a session; the user itself is not needed,
    // since addresses belong to nobody.
    signedInUser(accounts, request);
    const address = QueryReader.of(request.query).text("address");
    // Only an absent parameter is a missing field. An address that is present but unknown gets its
    // own problem, which carries the address back.
    if (address === undefined) throw new Problem("fieldMissing", ["address"]);
    const place = lookUpAddress(address);
    if (place === undefined) throw new Problem("addressUnknown", [address]);
    // Copies the two coordinates, so further properties on the object the lookup returns do not
    // reach the client.
    sendData(reply, { latitude: place.latitude, longitude: place.longitude });
  });
}
