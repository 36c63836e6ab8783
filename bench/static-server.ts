// Serves a built page's files on the loopback interface, for the benchmarks that time a page in Chromium.
import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize } from "node:path";

const contentTypes: Readonly<Record<string, string>> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".png": "image/png",
  ".svg": "image/svg+xml",
};

export interface StaticServer {
  /** "http://127.0.0.1:port". */
  readonly origin: string;
  close(): void;
}

/** Serves the files under `root`; any other path gets its index.html. */
export async function serveFiles(root: string): Promise<StaticServer> {
  const server: Server = createServer((request, response) => {
    void (async () => {
      const path = normalize(decodeURIComponent(new URL(request.url ?? "/", "http://localhost").pathname));
      let file = join(root, path);
      // A path that does not exist makes stat reject; the catch turns that into undefined, which
      // counts as no file. A directory is no file either, so "/" ends up at index.html.
      if (!file.startsWith(root) || !(await stat(file).catch(() => undefined))?.isFile())
        file = join(root, "index.html");
      // The type is taken from the file being sent, after the fallback: an unknown "/chart/7" goes
      // out as text/html. Extensions outside the table get application/octet-stream.
      response.writeHead(200, { "content-type": contentTypes[extname(file)] ?? "application/octet-stream" });
      createReadStream(file).pipe(response);
    })();
  });
  // Port 0 lets the system pick a free port, so several servers can run at once.
  server.listen(0, "127.0.0.1");
  // address() gives the port only once the server listens, so the origin is read after this event.
  await new Promise((resolve) => server.once("listening", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => {
      server.close();
    },
  };
}
