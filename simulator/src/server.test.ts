// What every request meets: the envelope, refusals of unreadable input, unknown routes, CORS, the served app.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningSimulator, cloudCodeOf, startSimulator } from "./testing/start-simulator";

let sim: RunningSimulator;
let appDir: string;

beforeAll(async () => {
  appDir = mkdtempSync(path.join(tmpdir(), "orvo-app-"));
  writeFileSync(path.join(appDir, "index.html"), "<!doctype html><title>Orvo Mobile</title>");
  sim = await startSimulator({ appDir });
});

afterAll(async () => {
  await sim.close();
  rmSync(appDir, { recursive: true, force: true });
});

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
    expect(result).toEqual({
      status: 400,
      type: "application/json; charset=utf-8",
      body: { msg, data: null, cloudCode: 1001 },
    });
  });

  it.each([
    ["a missing e-mail", "/dev/outbox"],
    ["a repeated e-mail", "/dev/outbox?email=a%40example.com&email=b%40example.com"],
    ["a missing token", "/dev/verify"],
  ])("refuses a query with %s", async (_case, route) => {
    expect(await send("GET", route)).toMatchObject({ status: 400, body: { cloudCode: 1001 } });
  });

  it("treats a body that is not JSON at all like a non-object", async () => {
    expect(await send("POST", "/api/authenticate", "email=a", "text/plain")).toMatchObject({
      status: 400,
      body: { cloudCode: 1001 },
    });
  });

  it("keeps serving after all of them, and refuses an unknown verification token as a stale link", async () => {
    expect(await send("GET", "/dev/verify?token=%27%20OR%201%3D1")).toMatchObject({
      status: 200,
      body: { cloudCode: cloudCodeOf("linkInvalid") },
    });
    await expect(sim.signIn(sim.demoEmail, sim.demoPassword)).resolves.toBeTruthy();
  });
});

describe("routes", () => {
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

  it("finds a route with a trailing or doubled slash", async () => {
    const body = JSON.stringify({ email: sim.demoEmail });
    expect(await send("POST", "/api/v1/users/forgot/", body)).toMatchObject({ status: 200, body: { cloudCode: 1000 } });
    expect(await send("POST", "//api/v1//users/forgot", body)).toMatchObject({
      status: 200,
      body: { cloudCode: 1000 },
    });
  });

  it("serves the built app at /", async () => {
    const response = await fetch(`${sim.url}/`);
    expect(response.status).toBe(200);
    expect(await response.text()).toContain("<title>Orvo Mobile</title>");
  });

  it("answers at / without a built app, so that readiness checks pass", async () => {
    const bare = await startSimulator();
    const response = await fetch(`${bare.url}/`);
    expect(response.status).toBe(200);
    expect(((await response.json()) as { msg: string }).msg).toContain("npm run build");
    await bare.close();
  });

  it("lets pages of another origin send the app's headers and methods", async () => {
    const response = await fetch(`${sim.url}/api/v1/users`, {
      method: "OPTIONS",
      headers: {
        Origin: "http://localhost:5173",
        "Access-Control-Request-Method": "DELETE",
        "Access-Control-Request-Headers": "api-access-token,content-type,software-language",
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get("access-control-allow-origin")).toBe("http://localhost:5173");
    expect(response.headers.get("access-control-allow-methods")?.split(/\s*,\s*/)).toContain("DELETE");
    expect(response.headers.get("access-control-allow-headers")).toContain("api-access-token");
  });
});
