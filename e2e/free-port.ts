import { execFileSync } from "node:child_process";

const askTheSystem = `
const server = require("node:net").createServer();
server.listen(0, "127.0.0.1", () => {
  process.stdout.write(String(server.address().port));
  server.close();
});`;

/**
 * A loopback port that no one listens on now, chosen by the system. Synchronous, for the config, which cannot wait:
 * a child process binds port 0 and reports what it got.
 */
export function freeLoopbackPort(): number {
  const port = Number(execFileSync(process.execPath, ["-e", askTheSystem], { encoding: "utf8" }));
  if (!Number.isInteger(port) || port <= 0) throw new Error(`No free loopback port: got "${String(port)}".`);
  return port;
}
