/*
 * Checks how CloudApi builds addresses, headers and bodies, reads answers and turns failures into
 * results. The first three groups need no network: they cover URL building and the rules for
 * choosing a server. The rest send real HTTP requests to a local fixture service, which records
 * what arrives and answers through a function that a test can replace between calls. Those tests
 * then compare the recorded requests, the returned result and the log. The environment, the
 * service and the client are set up anew for each test, in that order, so a user or a recorded
 * request does not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppEnv } from "../env/app-env";
import { installPlatform } from "../platform/platform";
import { AppPreferences } from "../preferences/app-preferences";
import { LoginData } from "../preferences/login-data";
import { TestSortMethod } from "../preferences/test-preferences";
import { CloudApi } from "./api";
import type { ApiResult } from "./api-result";
import type { CloudLocation } from "./cloud-location";
import { envelope, type FixtureReply, type FixtureService, startFixtureService } from "./fixtures/fixture-service";
import { installTestEnvironment, type TestEnvironment } from "./fixtures/test-session";
import { resolveDefaultServiceOrigin, serverChoicesOf } from "./service-origin";

describe("buildUrl", () => {
  // Only the origin of the custom server counts. buildUrl starts from the origin and sets its own
  // path, so "/base/?x=1" leaves no trace, and a scheme other than http or https turns into http
  // while host and port stay.
  it.each([
    ["http with an address and a port", "http://10.1.2.3:2999", "http://10.1.2.3:2999/api/v2/tests/count"],
    ["https", "https://cloud.example.com", "https://cloud.example.com/api/v2/tests/count"],
    ["https with a port", "https://cloud.example.com:8443", "https://cloud.example.com:8443/api/v2/tests/count"],
    ["another scheme, as http", "ftp://files.example.com:2121", "http://files.example.com:2121/api/v2/tests/count"],
    ["a path and query, not used", "https://h.example.com/base/?x=1", "https://h.example.com/api/v2/tests/count"],
  ])("sends to a custom server with %s", (_case, server, expected) => {
    const api = new CloudApi();
    // A custom server goes before the default origin, so these cases do not depend on the service
    // the build names.
    api.customServer = new URL(server);
    expect(api.buildUrl("/api/v2/tests/count").href).toBe(expected);
  });

  it("gives the custom server's host and port as the host", () => {
    const api = new CloudApi();
    api.customServer = new URL("http://10.1.2.3:2999");
    expect(api.host).toBe("10.1.2.3:2999");
  });

  it("adds the leading slash and encodes the query in order", () => {
    const api = new CloudApi();
    api.customServer = new URL("https://cloud.example.com");
    // The path lacks its leading slash on purpose, and the keys are not in alphabetical order: "b"
    // has to stay before "a". A list repeats its key ("a=1&a=2"), a space becomes "+", and "&" and
    // "=" inside a value are escaped so that they cannot start a new parameter.
    const url = api.buildUrl("api/authenticate", { b: "x y", a: ["1", "2"], empty: "", sign: "a&b=c" });
    expect(url.href).toBe("https://cloud.example.com/api/authenticate?b=x+y&a=1&a=2&empty=&sign=a%26b%3Dc");
  });

  it("sends no query mark for an empty query", () => {
    const api = new CloudApi();
    api.customServer = new URL("https://cloud.example.com");
    // An empty object is not undefined, so buildUrl still assigns the search part; the address
    // must nevertheless end without a "?".
    expect(api.buildUrl("/api/v2/tests/t1", {}).href).toBe("https://cloud.example.com/api/v2/tests/t1");
  });
});

describe("the default service origin", () => {
  it.each([
    ["the setting over the page", "https://cloud.example.com", "http://127.0.0.1:8080", "https://cloud.example.com"],
    ["the page without a setting", undefined, "http://127.0.0.1:8080", "http://127.0.0.1:8080"],
    ["a bare host as https", "cloud.example.com:8443", undefined, "https://cloud.example.com:8443"],
    ["nothing without either", undefined, undefined, undefined],
    ["nothing for a setting without a host", "https://", "http://127.0.0.1:8080", undefined],
  ])("is %s", (_case, setting, page, expected) => {
    expect(resolveDefaultServiceOrigin(setting, page)?.origin).toBe(expected);
  });
});

describe("the custom server choices", () => {
  it.each([
    [
      "both servers",
      "https://cloud.example.com",
      "test.example.com",
      ["https://", "https://cloud.example.com", "http://test.example.com:2999"],
    ],
    ["the served origin only", "http://127.0.0.1:8080", undefined, ["https://", "http://127.0.0.1:8080"]],
    ["neither", undefined, undefined, ["https://"]],
  ])("offer %s", (_case, origin, testServerHost, expected) => {
    expect(serverChoicesOf(origin === undefined ? undefined : new URL(origin), testServerHost)).toEqual(expected);
  });
});

describe("requests", () => {
  let environment: TestEnvironment;
  let service: FixtureService;
  // Tests assign a new function here to change what the service replies, even between two calls of
  // one test.
  let answer: (target: string) => FixtureReply;
  let api: CloudApi;

  beforeEach(async () => {
    environment = await installTestEnvironment();
    answer = () => ({ body: envelope({ msg: "", data: null, cloudCode: 1000 }) });
    // The arrow function looks up `answer` when a request arrives. Passing `answer` itself would
    // fix the default reply, and later assignments would have no effect.
    service = await startFixtureService((request) => answer(request.target));
    api = new CloudApi();
    api.customServer = new URL(service.origin);
  });

  afterEach(async () => {
    await service.close();
    // The client starts its log writes without awaiting them, so the log is read once more before
    // the environment is disposed of.
    await environment.logText();
    await environment.dispose();
  });

  describe("read the paths and queries of every endpoint", () => {
    // getGeocoding writes coordinates into this object, but only the address goes into the query,
    // so sharing it between rows is harmless.
    const location: CloudLocation = { address: "No. 1 Road, Shanghai" };
    // Each row holds a name, a call and the exact target expected. Queries and paths are encoded
    // differently: a space is "+" in a query but "%20" in a path, and the slash in "Drive / Ch 1"
    // becomes "%2F" so that the name stays one path segment. In "sort=TestState+-updatedAt" the
    // "+" is therefore a space between two sort keys. An empty measureType list sends no
    // MeasureType parameter, just like a missing one.
    it.each<[string, (api: CloudApi) => Promise<unknown>, string]>([
      [
        "getTests with every option",
        (api) => api.getTests(10, { skip: 20, sort: TestSortMethod.name, measureType: [3, 5] }),
        "/api/v2/tests?SharedTo=&NumericalValues=&Parameters=&sort=TestName&skip=20&limit=10&MeasureType=3&MeasureType=5",
      ],
      [
        "getTests with a limit only",
        (api) => api.getTests(4),
        "/api/v2/tests?SharedTo=&NumericalValues=&Parameters=&sort=TestState+-updatedAt&skip=0&limit=4",
      ],
      [
        "getTests by start date, empty type list",
        (api) => api.getTests(10, { sort: TestSortMethod.startDate, measureType: [] }),
        "/api/v2/tests?SharedTo=&NumericalValues=&Parameters=&sort=-TestStartedAt&skip=0&limit=10",
      ],
      [
        "getTests by creation date",
        (api) => api.getTests(10, { skip: 10, sort: TestSortMethod.createDate }),
        "/api/v2/tests?SharedTo=&NumericalValues=&Parameters=&sort=-TestCreatedAt&skip=10&limit=10",
      ],
      ["getTest populated", (api) => api.getTest("t1", true), "/api/v2/tests/t1?NumericalValues=&Parameters="],
      ["getTest", (api) => api.getTest("t1", false), "/api/v2/tests/t1"],
      ["getTestsCount", (api) => api.getTestsCount(), "/api/v2/tests/count"],
      ["getRun", (api) => api.getRun("r1"), "/api/v2/runs/r1?NumericalValues=&Parameters="],
      ["getSignal", (api) => api.getSignal("s1"), "/api/v2/signals/s1"],
      [
        "getSignal with a selection",
        (api) => api.getSignal("s1", { select: "Name Attributes" }),
        "/api/v2/signals/s1?select=Name+Attributes",
      ],
      [
        "getSignalByName with a slash in the name",
        (api) => api.getSignalByName("r1", "Drive / Ch 1"),
        "/api/v2/signals/r1/Drive%20%2F%20Ch%201",
      ],
      ["getTable", (api) => api.getTable("tb1"), "/api/v2/tables/tb1"],
      ["getTableByType", (api) => api.getTableByType("r1", "PeakValues"), "/api/v2/tables/r1/PeakValues"],
      [
        "getNotifications",
        (api) => api.getNotifications(15, 30),
        "/api/v2/notifications?sort=-updatedAt&skip=30&limit=15",
      ],
      ["getNotification", (api) => api.getNotification("n1"), "/api/v2/notifications/n1"],
      ["getMe", (api) => api.getMe(), "/api/v1/users/me"],
      ["getGeocoding", (api) => api.getGeocoding(location), "/api/v1/geocoding?address=No.+1+Road%2C+Shanghai"],
    ])("%s", async (_case, call, target) => {
      await call(api);
      // Comparing the whole list also proves that a call sends exactly one request.
      expect(service.requests.map((request) => [request.method, request.target])).toEqual([["GET", target]]);
    });
  });

  it("logs which page of tests it asks for", async () => {
    await api.getTests(10, { skip: 20 });
    expect(await environment.logText()).toContain("[info][http]getTests, skip:20, limit:10");
  });

  // In a URL, "." and ".." are path steps: "/api/v2/runs/.." would resolve to "/api/v2/" and reach
  // another endpoint. The id is refused while the URL is being built, which happens inside the
  // client's try block, so the caller gets a failed result and not a rejected promise.
  it.each(["..", "."])("refuses the id %j, which would change the path, without sending", async (id) => {
    const result = await api.getRun(id);
    // The user's message stays general, while the RangeError with the id goes to the log. The 0
    // shows that the refusal came before any sending.
    expect([result.success, result.message, service.requests.length]).toEqual([
      false,
      "The request could not be sent. Please try again later.",
      0,
    ]);
    expect(await environment.logText()).toContain(`[error][http]RangeError: "${id}" cannot be part of a request path.`);
  });

  describe("writes", () => {
    it.each<[string, (api: CloudApi) => Promise<ApiResult>, string, string, string]>([
      [
        "postLogin",
        (api) => api.postLogin(new LoginData("ann@example.com", "s3cret pw")),
        "POST /api/authenticate",
        '{"email":"ann@example.com","password":"s3cret pw"}',
        "postLogin: ann@example.com, server: 127.0.0.1:",
      ],
      [
        "postSignup",
        (api) => api.postSignup({ name: "ann@example.com", password: "s3cret pw" }),
        "POST /api/v1/users",
        '{"email":"ann@example.com","password":"s3cret pw","confirmPassword":"s3cret pw","name":"","company":"","phoneNumber":""}',
        "postSignup: ann@example.com",
      ],
      [
        "postForgotPassword",
        (api) => api.postForgotPassword("ann@example.com"),
        "POST /api/v1/users/forgot",
        '{"email":"ann@example.com"}',
        "postForgotPassword: ann@example.com",
      ],
      [
        "deleteAccount",
        (api) => api.deleteAccount("ann@example.com", "s3cret pw"),
        "DELETE /api/v1/users",
        '{"email":"ann@example.com","password":"s3cret pw"}',
        "deleteAccount: ann@example.com",
      ],
    ])("%s sends its JSON body and logs its line on success only", async (_case, call, request, body, line) => {
      // The same call runs twice on one client, first refused with code 1001 and then accepted
      // with 1000, so both outcomes end up in one log.
      answer = () => ({ body: envelope({ msg: "Refused", cloudCode: 1001 }) });
      const refused = await call(api);
      answer = () => ({ body: envelope({ msg: "", data: "token-9", cloudCode: 1000 }) });
      const accepted = await call(api);

      expect([refused.success, refused.message, accepted.success]).toEqual([false, "Refused", true]);
      const sent = service.requests.map((each) => [`${each.method} ${each.target}`, each.body]);
      expect(sent).toEqual([
        [request, body],
        [request, body],
      ]);
      const log = await environment.logText();
      // Splitting at the line gives one piece more than there are occurrences: two pieces mean it
      // was logged once, although two requests were sent.
      expect(log.split(line).length - 1).toBe(1);
      expect(log).toContain(`[info][http]${line}`);
      // Log lines carry the e-mail address but must not carry the password, which is part of some
      // of these bodies.
      expect(log).not.toContain("s3cret");
      // A refused write leaves no warning, unlike a refused read, which logs the service's
      // message; here the caller learns of it from the result alone.
      expect(log).not.toContain("[warn]");
    });

    it("makes the signed-in user of a successful sign-in's e-mail, and none of a refused one", async () => {
      answer = () => ({ body: envelope({ msg: "Wrong password", cloudCode: 1001 }) });
      await api.postLogin(new LoginData("ann@example.com", "wrong"));
      // postLogin sets the user only on success and otherwise leaves it as it was, which for this
      // new client is undefined.
      expect(api.user).toBeUndefined();
      answer = () => ({ body: envelope({ msg: "", data: "token-9", cloudCode: 1000 }) });
      const result = await api.postLogin(new LoginData("ann@example.com", "right"));
      expect([result.data, api.user]).toEqual([
        "token-9",
        { email: "ann@example.com", name: undefined, phone1: undefined },
      ]);
    });
  });

  describe("headers", () => {
    // The names are in the order in which buildHeaders adds them. The content type is not among
    // them because buildJsonHeaders adds it.
    const softwareHeaderNames = [
      "api-access-token",
      "software-language",
      "software-mode",
      "software-oem",
      "software-os",
      "software-os-version",
      "software-version",
    ];

    it("puts the content type first, then the software headers in order", async () => {
      environment.session.token = "token-1";
      environment.session.language = 2;
      const headers = await api.buildJsonHeaders();
      // Object.entries follows insertion order, so this checks the order as well as the values.
      // Numbers such as the language position 2 are sent as text.
      expect(Object.entries(headers)).toEqual([
        ["Content-Type", "application/json; charset=UTF-8"],
        ["api-access-token", "token-1"],
        ["software-language", "2"],
        ["software-mode", "102"],
        ["software-oem", String(AppEnv.oemVersion)],
        ["software-os", "node"],
        ["software-os-version", process.version],
        ["software-version", `${__BUILD_SETTINGS__.version}.${__BUILD_SETTINGS__.buildNumber}`],
      ]);
    });

    it("adds to the map it is given and sends an empty token before the first sign-in", async () => {
      const given = { Accept: "application/json" };
      const headers = await api.buildHeaders(given);
      // The map is changed in place and handed back, so a caller must not pass one it wants to
      // keep as it was.
      expect(headers).toBe(given);
      expect(Object.keys(headers)).toEqual(["Accept", ...softwareHeaderNames]);
      expect(headers["api-access-token"]).toBe("");
    });

    it("sends every header and keeps the first software version for the whole process", async () => {
      environment.session.token = "token-1";
      await api.getTestsCount();
      installPlatform({
        ...environment.platform,
        device: {
          packageInfo: () => Promise.resolve({ version: "9.9.9", buildNumber: "99" }),
          osInfo: () => environment.platform.device.osInfo(),
        },
      });
      // The second request is a write, so the test also shows that reads and writes share the kept
      // version.
      await api.postForgotPassword("ann@example.com");
      const [first, second] = service.requests.map((request) => request.headers);
      const firstVersion = first?.["software-version"];
      expect(firstVersion).toBe(`${__BUILD_SETTINGS__.version}.${__BUILD_SETTINGS__.buildNumber}`);
      expect(second?.["software-version"]).toBe(firstVersion);
      // Recorded header names are in lower case, although the client sends "Content-Type".
      expect(first?.["content-type"]).toBe("application/json; charset=UTF-8");
      // Comparing the missing names with an empty list makes a failing test name the headers that
      // are absent.
      expect(softwareHeaderNames.filter((name) => first?.[name] === undefined)).toEqual([]);
      expect(first?.["api-access-token"]).toBe("token-1");
    });
  });

  describe("read failures", () => {
    // There are two kinds of failure. An answer that is not a JSON object throws while it is
    // parsed: the log gets the error and the user a general sentence. A readable answer that
    // reports failure, by HTTP status or by a cloudCode above 1000, is logged as a warning with
    // the service's own message, or with "HTTP 500" when it has none.
    it.each<[string, FixtureReply, string, string]>([
      [
        "HTML instead of JSON",
        { status: 404, contentType: "text/html", body: "<html>Not here</html>" },
        "[error][http]SyntaxError",
        "The Orvo Cloud sent an answer the app cannot read. Please try again later.",
      ],
      [
        "a JSON list",
        { body: "[1]" },
        "[error][http]TypeError: The service's answer is not a JSON object.",
        "The Orvo Cloud sent an answer the app cannot read. Please try again later.",
      ],
      [
        "404 with the service's message",
        { status: 404, body: envelope({ msg: "No such test", cloudCode: 1004 }) },
        "[warn][http]No such test",
        "No such test",
      ],
      [
        "a service code above 1000",
        { body: envelope({ msg: "Not yours", cloudCode: 1003 }) },
        "[warn][http]Not yours",
        "Not yours",
      ],
      ["a failure without a message", { status: 500, body: "{}" }, "[warn][http]HTTP 500", ""],
    ])("%s: no success, the message and a log line", async (_case, reply, line, message) => {
      answer = () => reply;
      const result = await api.getTest("t1", false);
      expect(result.success).toBe(false);
      expect(result.message ?? "").toContain(message);
      expect(await environment.logText()).toContain(line);
      // A failed read is not tried again.
      expect(service.requests).toHaveLength(1);
    });

    // Code 1002 reports a session problem, and `data` says which one. Only the number 6 means
    // expired and leads to a new sign-in; 7, no data and the text "6" all sign the user out,
    // because the comparison is strict.
    it.each<[string, Record<string, unknown>, string[], string[]]>([
      ["an expired session (data 6)", { data: 6 }, ["GET /api/v2/tests/count", "POST /api/authenticate"], []],
      ["another session problem (data 7)", { data: 7 }, ["GET /api/v2/tests/count"], ["Session ended"]],
      ["no data", {}, ["GET /api/v2/tests/count"], ["Session ended"]],
      ["data 6 as a text", { data: "6" }, ["GET /api/v2/tests/count"], ["Session ended"]],
    ])("answers a session error with %s and returns the first result", async (_case, data, sent, signOuts) => {
      // Without a token the sign-out rows would fail: endSession does nothing unless the token the
      // request carried is non-empty and still the session's own.
      environment.session.token = "token-1";
      // The renewal signs in with the stored credentials, so they have to be saved before the
      // request.
      await AppPreferences.SaveLoginData(new LoginData("ann@example.com", "s3cret pw"), "cloud.example");
      // Sign-in succeeds while the count goes on failing. With data 6 the order is: count refused,
      // sign-in accepted, "token-2" handed to the session, and no second count.
      answer = (target) =>
        target === "/api/authenticate"
          ? { body: envelope({ msg: "", data: "token-2", cloudCode: 1000 }) }
          : { body: envelope({ msg: "Session ended", cloudCode: 1002, ...data }) };
      const result = await api.getTestsCount();
      // Even after a successful renewal the caller gets the first, failed result; repeating the
      // read is left to the caller.
      expect([result.success, result.cloudCode, result.message]).toEqual([false, 1002, "Session ended"]);
      expect(service.requests.map((request) => `${request.method} ${request.target}`)).toEqual(sent);
      // Undefined in the rows that sign the user out, where no second request is sent.
      const renewal = service.requests[1];
      if (renewal !== undefined) expect(renewal.body).toBe('{"email":"ann@example.com","password":"s3cret pw"}');
      expect(environment.session.signOutMessages).toEqual(signOuts);
      expect(await environment.logText()).toContain("[warn][http]Session ended");
    });

    it("counts a cloudCode given as a text as absent", async () => {
      // Read as a number, "1002" would be a session error. As a text it counts as no code, so the
      // read succeeds and nobody is signed out. Values inside `data` are treated less strictly:
      // getInt turns "2" into 2.
      answer = () => ({ body: envelope({ msg: "", data: { running: "2" }, cloudCode: "1002" }) });
      const result = await api.getTestsCount();
      expect([result.success, result.cloudCode, result.getInt("running")]).toEqual([true, undefined, 2]);
      expect(environment.session.signOuts).toBe(0);
    });

    // The user reads a plain message in the app's language; the failure's own words are in the log.
    it.each<[string, number, string]>([
      ["English", 0, "Cannot reach the Orvo Cloud. Check the network and try again."],
      ["Simplified Chinese", 1, "无法连接Orvo云。请检查网络后重试。"],
      ["Traditional Chinese", 2, "無法連接Orvo雲。請檢查網絡後重試。"],
    ])("reports an unreachable service in %s in the result, and as it is in the log", async (_case, language, text) => {
      environment.session.language = language;
      // With the service closed, fetch itself fails and no response exists. afterEach closes the
      // service again, so close has to bear a second call.
      await service.close();
      // One read and one write, since each catches its failure in its own method. No user is
      // signed in, so the read has no kept answer to return in place of the failure.
      for (const request of [() => api.getTestsCount(), () => api.postForgotPassword("ann@example.com")]) {
        const result = await request();
        expect([result.success, result.response, result.message]).toEqual([false, undefined, text]);
      }
      // Node's fetch reports a failed connection with these words. Two matches mean one line for
      // each request, in the same wording whatever the app's language.
      expect((await environment.logText()).match(/\[error\]\[http\]TypeError: fetch failed/g)).toHaveLength(2);
    });
  });

  describe("getMe", () => {
    // Unreadable parts do not spoil the rest: the e-mail survives a profile that is not an object.
    // Tips are taken whole or not at all, so ["Welcome", 3] gives no tips, while an empty list
    // stays an empty list.
    it.each<[string, unknown, object]>([
      [
        "a full profile",
        {
          email: "ann@example.com",
          profile: { name: "Ann", phone1: "+86 21 5555", company: "Orvo" },
          tips: ["Welcome", "New"],
        },
        { email: "ann@example.com", name: "Ann", phone1: "+86 21 5555", tips: ["Welcome", "New"] },
      ],
      ["no profile", { email: "ann@example.com" }, { email: "ann@example.com", name: undefined, phone1: undefined }],
      [
        "tips that are not all texts",
        { email: "ann@example.com", profile: { name: "Ann" }, tips: ["Welcome", 3] },
        { email: "ann@example.com", name: "Ann", phone1: undefined },
      ],
      [
        "a profile that is not an object",
        { email: "ann@example.com", profile: "Ann", tips: [] },
        { email: "ann@example.com", name: undefined, phone1: undefined, tips: [] },
      ],
    ])("reads %s and makes it the signed-in user", async (_case, data, expected) => {
      answer = () => ({ body: envelope({ msg: "", data, cloudCode: 1000 }) });
      const user = await api.getMe();
      // The strict comparison tells a missing key from an undefined one: name and phone1 are
      // present even when unknown, but tips is left out when there is no readable list.
      expect(user).toStrictEqual(expected);
      expect(api.user).toBe(user);
    });

    it("logs the parts of the profile it cannot read", async () => {
      // Both parts are wrong at once, to show that the first problem does not stop the reading
      // before the second is logged.
      answer = () => ({ body: envelope({ data: { email: "ann@example.com", profile: 7, tips: [1] } }) });
      await api.getMe();
      const log = await environment.logText();
      expect(log).toContain("[error][http]TypeError: The user's profile is not a JSON object.");
      expect(log).toContain("[error][http]TypeError: Element 0 of the list is not a text.");
    });

    it.each<[string, FixtureReply]>([
      ["a failure", { status: 404, body: envelope({ msg: "Gone" }) }],
      ["a success without a profile object", { body: envelope({ data: null }) }],
    ])("gives no user for %s and forgets the one it had", async (_case, reply) => {
      answer = () => ({ body: envelope({ data: { email: "ann@example.com" } }) });
      // Gives the client a user first; otherwise the last check would pass even if getMe forgot
      // nobody.
      await api.getMe();
      answer = () => reply;
      expect(await api.getMe()).toBeUndefined();
      expect(api.user).toBeUndefined();
    });
  });

  describe("getGeocoding", () => {
    // The location starts with coordinates 1 and 2, so an undefined result proves they were
    // overwritten. A successful answer replaces both values even when it holds nothing readable,
    // and a list counts as an object without coordinates. The text "121.5" is read as the number
    // 121.5.
    it.each<[string, unknown, number | undefined, number | undefined]>([
      ["an integer and a decimal text", { latitude: 31, longitude: "121.5" }, 31, 121.5],
      ["reals", { latitude: 31.25, longitude: -0.5 }, 31.25, -0.5],
      ["values that are no numbers", { latitude: "north", longitude: true }, undefined, undefined],
      ["no object", [31, 121], undefined, undefined],
    ])("fills the same location from %s", async (_case, data, latitude, longitude) => {
      answer = () => ({ body: envelope({ data }) });
      const location: CloudLocation = { address: "Shanghai", latitude: 1, longitude: 2 };
      const result = await api.getGeocoding(location);
      expect(result).toBe(location);
      expect([location.latitude, location.longitude]).toEqual([latitude, longitude]);
    });

    it("leaves the location unchanged on a failure", async () => {
      answer = () => ({ status: 404, body: envelope({ msg: "Unknown address" }) });
      const location: CloudLocation = { address: "Nowhere", latitude: 1, longitude: 2 };
      // Here the old coordinates stay, because only a successful answer touches them. The caller
      // gets its location back either way and is not told that the lookup failed.
      expect(await api.getGeocoding(location)).toStrictEqual({ address: "Nowhere", latitude: 1, longitude: 2 });
    });
  });

  it("parseStringList gives a list's texts and nothing for anything else", () => {
    expect([api.parseStringList(["s", "m/s²"]), api.parseStringList("s"), api.parseStringList(null)]).toEqual([
      ["s", "m/s²"],
      [],
      [],
    ]);
    // Something that is not a list gives an empty result, but a list with a wrong element throws
    // and names its position, counted from 0: in ["s", null] that is 1. The call is wrapped in a
    // function so that expect can catch the error.
    expect(() => api.parseStringList(["s", null])).toThrow("Element 1 of the list is not a text.");
  });
});
