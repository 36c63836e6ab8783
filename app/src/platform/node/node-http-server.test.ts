/*
 * Drives the real server through fetch on a port the system picks, once with a handler that
 * rejects and once with one that never settles.
 */
import { expect, it } from "vitest";
import type { HttpReply } from "../loopback-http-server";
import { NodeLoopbackHttpServer } from "./node-http-server";

const ok: HttpReply = {
  status: 200,
  headers: { "content-type": "text/plain" },
  body: new TextEncoder().encode("fine"),
};

it("answers 500 when the handler fails and keeps serving", async () => {
  let calls = 0;
  const server = await new NodeLoopbackHttpServer().listen(0, () => {
    calls += 1;
    // Only the first call rejects, so the second request, with another path and method, shows that
    // the server outlived the failure.
    return calls === 1 ? Promise.reject(new Error("handler broke")) : Promise.resolve(ok);
  });
  const address = `http://${server.host}:${server.port}`;
  try {
    expect(server.host).toBe("localhost");
    expect((await fetch(address)).status).toBe(500);
    const reply = await fetch(`${address}/other`, { method: "DELETE" });
    expect(reply.status).toBe(200);
    expect(await reply.text()).toBe("fine");
  } finally {
    await server.close();
  }
});

it("close drops a connection whose request is still being answered", async () => {
  let requested: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => {
    requested = resolve;
  });
  const server = await new NodeLoopbackHttpServer().listen(0, () => {
    requested();
    // Never settles, which keeps the response open while close() runs.
    return new Promise<HttpReply>(() => undefined);
  });
  const reply = fetch(`http://${server.host}:${server.port}`);
  // Without this wait, close() could run before the request had arrived, and no open request would
  // be tested.
  await arrived;

  await server.close();
  await expect(reply).rejects.toThrow();
});
