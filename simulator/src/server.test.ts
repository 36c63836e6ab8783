// What every request meets: the envelope, refusals of unreadable input, unknown routes, CORS, the served app.
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { brotliCompressSync, gzipSync } from "node:zlib";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { relayedUploadsPath } from "./routes/relayed-upload-routes";
import { type RunningSimulator, cloudCodeOf, startSimulator } from "./testing/start-simulator";

/**
 * One simulator, started in beforeAll, serves the tests of this file, apart from the one that
 * starts its own without a built app. What a test leaves in it, such as a mail in the outbox, is
 * still there for the tests after it.
 */
let sim: RunningSimulator;
let appDir: string;
let lines: string[];

const indexHtml = "<!doctype html><title>Orvo Mobile</title>";
/**
 * The repeated text has 5 × 200 = 1000 characters, 1016 with the call around it. JSON.stringify
 * supplies the quotes, so the file is valid JavaScript.
 */
const script = `console.log(${JSON.stringify("Orvo ".repeat(200))});`;
const policyHtml = '<!doctype html><link rel="stylesheet" href="terms.css"><title>Privacy</title>';
const termsCss = ".notice { border-left: 4px solid #00ced2; }";
/** The computer's address on the local network, as a phone there names it. */
const lanAddress = "192.168.1.5";

// The folder must be complete before the simulator starts: createServer looks for appDir once,
// while it registers its routes, and without the folder it would register only the notice at "/".
beforeAll(async () => {
  appDir = mkdtempSync(path.join(tmpdir(), "orvo-app-"));
  mkdirSync(path.join(appDir, "assets"));
  writeFileSync(path.join(appDir, "index.html"), indexHtml);
  writeFileSync(path.join(appDir, "assets", "index-AbCd1234.js"), script);
  // The copies lie beside the original under its name plus .br or .gz, which is where the static
  // plugin looks for them when preCompressed is on.
  writeFileSync(path.join(appDir, "assets", "index-AbCd1234.js.br"), brotliCompressSync(script));
  writeFileSync(path.join(appDir, "assets", "index-AbCd1234.js.gz"), gzipSync(script));
  mkdirSync(path.join(appDir, "terms"));
  writeFileSync(path.join(appDir, "terms", "privacy.html"), policyHtml);
  writeFileSync(path.join(appDir, "terms", "terms.css"), termsCss);
  // The link's own path is inside terms/, but the file it leads to is outside. A check of the path
  // alone would let it through, so the refusal of /terms/escape.html below shows that the target
  // counts.
  symlinkSync(path.join(appDir, "index.html"), path.join(appDir, "terms", "escape.html"));
  sim = await startSimulator({
    appDir,
    appId: "com.example.orvo",
    publicHosts: [lanAddress],
    // The callback reads the variable each time it is called, so lines go to whichever array the
    // current test was given, not to the one that existed when the simulator started.
    log: (line) => lines.push(line),
  });
});

// A fresh array for each test lets the tests below count log lines without those of earlier
// requests.
beforeEach(() => {
  lines = [];
});

afterAll(async () => {
  // The service closes first, so that it no longer serves from the folder when the folder is
  // removed.
  await sim.close();
  rmSync(appDir, { recursive: true, force: true });
});

/**
 * Sends a request and reads the answer as JSON, so an answer that is not JSON fails the test
 * whatever its status. The Content-Type header goes out even without a body. An empty string
 * counts as a body here; only undefined leaves it out, as GET needs, because fetch refuses a GET
 * that has one.
 */
async function send(
  method: string,
  pathAndQuery: string,
  body?: string,
  contentType = "application/json; charset=UTF-8",
) {
  const response = await fetch(`${sim.url}${pathAndQuery}`, {
    method,
    headers: { "Content-Type": contentType },
    ...(body === undefined ? {} : { body }),
  });
  return { status: response.status, type: response.headers.get("content-type"), body: await response.json() };
}

describe("unreadable requests", () => {
  // Readable on its own; the table wraps it in a list, so that case can be refused only for the
  // list around it.
  const valid = '{"email":"a@example.com","password":"pw"}';
  it.each([
    ["not JSON", "/api/authenticate", "{email:", "The request could not be read: its body is not valid JSON."],
    ["an empty body", "/api/authenticate", "", "The request could not be read: its body is not valid JSON."],
    [
      "a prototype key",
      "/api/authenticate",
      '{"__proto__":{"admin":true}}',
      "The request could not be read: its body is not valid JSON.",
    ],
    ["a list", "/api/authenticate", `[${valid}]`, "The request could not be read: its body must be a JSON object."],
    ["JSON null", "/api/v1/users/forgot", "null", "The request could not be read: its body must be a JSON object."],
    ["a number as e-mail", "/api/authenticate", '{"email":5,"password":"pw"}', '"email" is missing or is not a text.'],
    ["no password", "/api/authenticate", '{"email":"a@example.com"}', '"password" is missing or is not a text.'],
    [
      "a huge e-mail",
      "/api/v1/users/forgot",
      JSON.stringify({ email: `${"a".repeat(2000)}@example.com` }),
      '"email" is too long.',
    ],
    [
      "an invalid e-mail",
      "/api/v1/users",
      '{"email":"not-an-address","password":"pw"}',
      "Please enter a valid email address.",
    ],
    ["an empty password", "/api/v1/users", '{"email":"new@example.com","password":""}', "Password is empty."],
    [
      "differing passwords",
      "/api/v1/users",
      '{"email":"new@example.com","password":"one","confirmPassword":"two"}',
      "The two passwords do not match.",
    ],
  ])("refuses %s with HTTP 400 and a clear message", async (_case, route, body, msg) => {
    const result = await send("POST", route, body);
    // The whole answer is compared: these refusals share cloudCode 1001 and null data, and only
    // the message tells the client what was wrong.
    expect(result).toEqual({
      status: 400,
      type: "application/json; charset=utf-8",
      body: { msg, data: null, cloudCode: 1001 },
    });
  });

  // The query parser turns a repeated name into a list, so the second case gives the route two
  // addresses where it needs one text.
  it.each([
    ["a missing e-mail", "/dev/outbox"],
    ["a repeated e-mail", "/dev/outbox?email=a%40example.com&email=b%40example.com"],
    ["a missing token", "/dev/verify"],
  ])("refuses a query with %s", async (_case, route) => {
    expect(await send("GET", route)).toMatchObject({ status: 400, body: { cloudCode: 1001 } });
  });

  // Fastify reads text/plain into a string by itself, so no parsing error stops this body; it has
  // to be refused for being a string and not an object.
  it("treats a body that is not JSON at all like a non-object", async () => {
    expect(await send("POST", "/api/authenticate", "email=a", "text/plain")).toMatchObject({
      status: 400,
      body: { cloudCode: 1001 },
    });
  });

  // This relies on the tests of a file running in the order they are written. The token decodes to
  // ' OR 1=1 and is treated as any unknown one: HTTP 200, with the refusal in cloudCode. The demo
  // sign-in then shows that accounts still work.
  it("keeps serving after all of them, and refuses an unknown verification token as a stale link", async () => {
    expect(await send("GET", "/dev/verify?token=%27%20OR%201%3D1")).toMatchObject({
      status: 200,
      body: { cloudCode: cloudCodeOf("linkInvalid") },
    });
    await expect(sim.signIn(sim.demoEmail, sim.demoPassword)).resolves.toBeTruthy();
  });
});

/** The Host the simulator is reached at. */
const ownHost = (): string => new URL(sim.url).host;

/** One request written by hand, as no HTTP client would send it; resolves with the raw answer. */
function rawRequest(request: string): Promise<{ status: number; body: string }> {
  // The promise settles when the connection closes, not when the answer is complete. A request
  // must therefore ask for "Connection: close", or be one after which the service closes the
  // connection itself; on a connection kept alive the test would wait.
  return new Promise((resolve, reject) => {
    const socket = connect(Number(new URL(sim.url).port), "127.0.0.1", () => socket.write(request));
    let answer = "";
    socket.on("data", (chunk: Buffer) => (answer += chunk.toString("utf8")));
    socket.on("error", reject);
    socket.on("close", () => {
      // The head ends at the first blank line. From "HTTP/1.1 404 Not Found" the second word gives
      // 404; an empty answer gives NaN, which equals no expected status. The body is taken as
      // sent: a chunked one would keep its chunk sizes and fail the comparisons.
      const [head = "", body = ""] = answer.split("\r\n\r\n");
      resolve({ status: Number(head.split(" ")[1]), body });
    });
  });
}

describe("unreadable paths and headers", () => {
  // Two kinds of target: those that decode to a path outside the app's folder read like missing
  // files (404), while those that hold a NUL or bytes that are not UTF-8, such as %ff, count as
  // unreadable (400).
  it.each([
    ["/../etc/passwd", 404],
    ["/%2e%2e/%2e%2e/etc/passwd", 404],
    ["/..%2f..%2fetc/passwd", 404],
    ["/assets/..%2f..%2f..%2fetc/passwd", 404],
    ["/index.html%00", 400],
    ["/%ff", 400],
    ["/api/v2/tests/%ff", 400],
  ])("answers GET %s with %d in the service's form and logs one line", async (target, status) => {
    const answer = await rawRequest(`GET ${target} HTTP/1.1\r\nHost: ${ownHost()}\r\nConnection: close\r\n\r\n`);
    expect(answer.status).toBe(status);
    const body = JSON.parse(answer.body) as { cloudCode: number; data: unknown };
    expect(body.cloudCode).toBe(cloudCodeOf(status === 404 ? "notFound" : "requestUnreadable"));
    // Either none or one: the not-found handler logs nothing, while a refused error logs a single
    // line. An error of the service itself would add a line for each stack frame, which the next
    // check looks for by its indented "at".
    expect(lines.length).toBeLessThanOrEqual(1);
    expect(lines.join("\n")).not.toContain("    at ");
  });

  // Node's HTTP parser rejects these before Fastify has a request, so no hook or route runs and
  // clientErrorHandler writes the answer straight to the socket. The requests do not ask for the
  // connection to close, so an answer that left it open would make the test hang.
  it.each([
    ["a Content-Length that is not a number", "Content-Length: many\r\n"],
    ["two different Content-Lengths", "Content-Length: 2\r\nContent-Length: 3\r\n"],
  ])("answers a request with %s with 400 in the service's form", async (_case, lengths) => {
    const answer = await rawRequest(
      `POST /api/authenticate HTTP/1.1\r\nHost: ${ownHost()}\r\nContent-Type: application/json\r\n${lengths}\r\n{}`,
    );
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.body)).toEqual({
      msg: "The request could not be read: its address or its headers are malformed.",
      data: null,
      cloudCode: cloudCodeOf("requestUnreadable"),
    });
    expect(lines).toHaveLength(1);
  });
});

describe("routes", () => {
  // The first message ends before "?token=secret": pathOf cuts the query off, so what it carries
  // is not repeated in the answer.
  it.each([
    ["GET", "/api/v2/nothing?token=secret", "Not found: GET /api/v2/nothing"],
    ["POST", "/nowhere", "Not found: POST /nowhere"],
    ["GET", "/missing-file.js", "Not found: GET /missing-file.js"],
  ])("answers %s %s with a 404 envelope", async (method, route, msg) => {
    expect(await send(method, route, method === "POST" ? "{}" : undefined)).toEqual({
      status: 404,
      type: "application/json; charset=utf-8",
      body: { msg, data: null, cloudCode: cloudCodeOf("notFound") },
    });
  });

  // Both forms depend on the router options ignoreTrailingSlash and ignoreDuplicateSlashes in
  // createServer.
  it("finds a route with a trailing or doubled slash", async () => {
    const body = JSON.stringify({ email: sim.demoEmail });
    expect(await send("POST", "/api/v1/users/forgot/", body)).toMatchObject({ status: 200, body: { cloudCode: 1000 } });
    expect(await send("POST", "//api/v1//users/forgot", body)).toMatchObject({
      status: 200,
      body: { cloudCode: 1000 },
    });
  });

  it("serves the built app at /, to be checked again before each use", async () => {
    const response = await fetch(`${sim.url}/`);
    expect(response.status).toBe(200);
    expect(response.headers.get("cache-control")).toBe("no-cache");
    expect(await response.text()).toContain("<title>Orvo Mobile</title>");
  });

  it.each([
    ["br, gzip", "br"],
    ["gzip, deflate", "gzip"],
  ])("sends a hashed asset's precompressed copy for Accept-Encoding %s, cached for a year", async (accepted, sent) => {
    const response = await fetch(`${sim.url}/assets/index-AbCd1234.js`, { headers: { "accept-encoding": accepted } });
    expect(response.headers.get("content-encoding")).toBe(sent);
    expect(response.headers.get("content-type")).toMatch(/^text\/javascript|^application\/javascript/);
    expect(response.headers.get("cache-control")).toBe("public, max-age=31536000, immutable");
    expect(response.headers.get("vary")).toMatch(/accept-encoding/i);
    // fetch has already decompressed the body according to its Content-Encoding, so either copy
    // must yield the original script.
    expect(await response.text()).toBe(script);
  });

  // "/tests" needs a route of its own, because the wildcard route begins with "/tests/". The id is
  // not checked here: "not%20an%20id" gets the page too, and it is left to the app to deal with
  // it.
  it.each(["/tests/5f1e2d", "/tests/5f1e2d/runs/77aa", "/tests", "/tests/not%20an%20id", "//tests//5f1e2d/"])(
    "serves the app's page for the screen address %s, checked again before each use",
    async (address) => {
      const response = await fetch(`${sim.url}${address}`);
      expect(response.status).toBe(200);
      expect(response.headers.get("content-type")).toMatch(/^text\/html/);
      expect(response.headers.get("cache-control")).toBe("no-cache");
      expect(await response.text()).toBe(indexHtml);
    },
  );

  // "/testsuite" begins with "/tests" but has no slash after it, so neither of the two screen
  // routes matches.
  it.each(["/test/5f1e2d", "/testsuite", "/settings"])("still answers the unknown path %s with a 404", async (path) => {
    expect(await send("GET", path)).toMatchObject({ status: 404, body: { cloudCode: cloudCodeOf("notFound") } });
  });

  it("names the app id of the settings in both link association files, for the screens' paths", async () => {
    const read = async (path: string): Promise<{ type: string | null; body: unknown }> => {
      const response = await fetch(`${sim.url}${path}`);
      expect(response.status).toBe(200);
      return { type: response.headers.get("content-type"), body: await response.json() };
    };
    // The fingerprint is checked for its form only: 31 pairs of hex digits with a colon and one
    // without make 32 bytes, the length of a SHA-256 digest.
    expect(await read("/.well-known/assetlinks.json")).toEqual({
      type: "application/json; charset=utf-8",
      body: [
        {
          relation: ["delegate_permission/common.handle_all_urls"],
          target: {
            namespace: "android_app",
            package_name: "com.example.orvo",
            sha256_cert_fingerprints: [expect.stringMatching(/^([0-9A-F]{2}:){31}[0-9A-F]{2}$/)],
          },
        },
      ],
    });
    // The app id follows a prefix of word characters and a dot. The path must cover the same
    // addresses as appScreenPrefix in createServer, or links would open the app for other screens
    // than the service serves.
    expect(await read("/.well-known/apple-app-site-association")).toEqual({
      type: "application/json; charset=utf-8",
      body: {
        applinks: {
          details: [
            { appIDs: [expect.stringMatching(/^\w+\.com\.example\.orvo$/)], components: [{ "/": "/tests/*" }] },
          ],
        },
      },
    });
  });

  it("answers at / without a built app, so that readiness checks pass", async () => {
    const bare = await startSimulator();
    const response = await fetch(`${bare.url}/`);
    expect(response.status).toBe(200);
    expect(((await response.json()) as { msg: string }).msg).toContain("npm run build");
    await bare.close();
  });
});

describe("origins", () => {
  const preflight = (origin: string, route = "/api/v1/users", method = "DELETE") =>
    fetch(`${sim.url}${route}`, {
      method: "OPTIONS",
      headers: {
        Origin: origin,
        "Access-Control-Request-Method": method,
        "Access-Control-Request-Headers": "api-access-token,content-type,software-language",
      },
    });

  // The simulator's own address is unknown when this table is built, since beforeAll runs later;
  // the word "own" is replaced by it inside the test.
  it.each([["http://localhost:5173"], ["capacitor://localhost"], ["https://localhost"], ["http://localhost"], ["own"]])(
    "lets the app's pages at %s send its headers and methods",
    async (origin) => {
      const own = origin === "own" ? sim.url : origin;
      const response = await preflight(own);
      expect(response.status).toBe(204);
      expect(response.headers.get("access-control-allow-origin")).toBe(own);
      expect(response.headers.get("access-control-allow-methods")?.split(/\s*,\s*/)).toContain("DELETE");
      expect(response.headers.get("access-control-allow-headers")).toContain("api-access-token");
    },
  );

  // A sandboxed frame sends the origin "null", and another port on the same computer is another
  // origin.
  it.each([["http://evil.example"], ["http://127.0.0.1:5174"], ["null"]])(
    "refuses pages of %s: no preflight of a reset, no outbox",
    async (origin) => {
      const refused = await preflight(origin, "/api/v1/users/forgot", "POST");
      expect(refused.status).toBe(403);
      // The header is missing because createServer adds its origin hook before it registers the
      // CORS plugin. In the opposite order the plugin would already have named the origin in the
      // answer.
      expect(refused.headers.get("access-control-allow-origin")).toBeNull();
      // A plain GET like this one needs no preflight, so a browser would send it at once; the
      // service has to refuse the request itself.
      const outbox = await fetch(`${sim.url}/dev/outbox?email=${encodeURIComponent(sim.demoEmail)}`, {
        headers: { Origin: origin },
      });
      expect(outbox.headers.get("access-control-allow-origin")).toBeNull();
      expect(outbox.status).toBe(403);
      expect(((await outbox.json()) as { cloudCode: number }).cloudCode).toBe(cloudCodeOf("originRefused"));
    },
  );

  describe("the agreement pages, which the app shows in a sandboxed frame (origin null)", () => {
    // Written by hand: fetch and inject resolve dot segments and backslashes before anything is sent.
    const request = (method: string, target: string, origin: string) =>
      rawRequest(
        `${method} ${target} HTTP/1.1\r\nHost: ${ownHost()}\r\nOrigin: ${origin}\r\n` +
          "Content-Length: 0\r\nConnection: close\r\n\r\n",
      );

    it.each([
      ["GET", "/terms/privacy.html", policyHtml],
      ["HEAD", "/terms/privacy.html", ""],
      ["GET", "/terms/terms.css", termsCss],
      ["HEAD", "/terms/terms.css", ""],
      ["GET", "//terms//terms.css", termsCss],
    ])("answers %s %s", async (method, target, body) => {
      expect(await request(method, target, "null")).toEqual({ status: 200, body });
    });

    // These are refused in the first hook, before any route is looked up, which is why even a
    // missing file gives 403 and not 404. An address that would resolve to a real terms file is
    // refused as well if it is not written plainly. In the doubly encoded cases, %252e decodes to
    // %2e and only a second decoding would give a dot.
    it.each([
      ["a write to a terms file", "null", "POST", "/terms/privacy.html"],
      ["a preflight of a terms file", "null", "OPTIONS", "/terms/privacy.html"],
      ["an encoded dot segment", "null", "GET", "/terms/%2e%2e/api/v2/tests/count"],
      ["a dot segment after a doubled slash", "null", "GET", "//terms/../dev/outbox?email=a%40b.c"],
      ["a dot segment that stays inside", "null", "GET", "/terms/./privacy.html"],
      ["an encoded slash", "null", "GET", "/terms/..%2fdev/outbox?email=a%40b.c"],
      ["encoded slashes around the folder", "null", "GET", "/terms%2f..%2fdev/outbox?email=a%40b.c"],
      ["backslashes", "null", "GET", "/terms/..\\dev\\outbox?email=a%40b.c"],
      ["a backslash for the slash", "null", "GET", "/terms\\privacy.html"],
      ["encoded backslashes", "null", "GET", "/terms/..%5c..%5cindex.html"],
      ["double encoding", "null", "GET", "/terms/%252e%252e/index.html"],
      ["a doubly encoded name", "null", "GET", "/terms/privacy%252ehtml"],
      ["a file outside the folder", "null", "GET", "/index.html"],
      ["a link in the folder to a file outside it", "null", "GET", "/terms/escape.html"],
      ["the folder itself", "null", "GET", "/terms/"],
      ["a file the folder does not hold", "null", "GET", "/terms/missing.html"],
      ["a page of another site", "http://evil.example", "GET", "/terms/privacy.html"],
    ])("refuses %s: Origin %s, %s %s", async (_case, origin, method, target) => {
      const answer = await request(method, target, origin);
      expect(answer.status).toBe(403);
      expect((JSON.parse(answer.body) as { cloudCode: number }).cloudCode).toBe(cloudCodeOf("originRefused"));
    });
  });

  describe("development routes that reveal secrets", () => {
    // The relayed uploads do not exist for another computer; the outbox says why it refuses.
    const routes = [
      ["/dev/outbox?email=a%40b.c", 403, "loopbackOnly"],
      [relayedUploadsPath, 404, "notFound"],
    ] as const;

    it.each(routes)(
      "answer GET %s to another computer with %d, whatever Host or X-Forwarded-For it names",
      async (url, status, problem) => {
        // inject lets the test choose the address the connection seems to come from. The headers
        // claim loopback while that address does not, so the refusal must rest on the connection.
        const answer = await sim.simulator.app.inject({
          method: "GET",
          url,
          remoteAddress: "192.168.1.20",
          headers: { host: "127.0.0.1", "x-forwarded-for": "127.0.0.1" },
        });
        expect(answer.statusCode).toBe(status);
        expect(answer.json()).toMatchObject({ cloudCode: cloudCodeOf(problem) });
      },
    );

    it.each(routes)("answer GET %s to this computer at any of its loopback addresses", async (url) => {
      // The last form is how an IPv6 socket reports an IPv4 client. The Host is the network
      // address, accepted because publicHosts names it, so here too the connection's address
      // decides.
      for (const remoteAddress of ["127.0.0.1", "::1", "::ffff:127.0.0.1"]) {
        const own = await sim.simulator.app.inject({
          method: "GET",
          url,
          remoteAddress,
          headers: { host: lanAddress },
        });
        expect(own.statusCode).toBe(200);
      }
    });
  });

  it("opens the links for another computer: they carry their own secret", async () => {
    const verify = await sim.simulator.app.inject({
      method: "GET",
      url: "/dev/verify?token=stale",
      remoteAddress: "192.168.1.20",
      headers: { host: lanAddress },
    });
    // linkInvalid comes from looking the token up, so the request got as far as the route; a
    // refusal by address would carry loopbackOnly or notFound, as above.
    expect(verify.json()).toMatchObject({ cloudCode: cloudCodeOf("linkInvalid") });
  });
});
