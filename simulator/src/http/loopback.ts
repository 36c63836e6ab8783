// Requests from the computer the simulator runs on.
import type { FastifyRequest } from "fastify";
import { Problem } from "./problems";

/** Whether a socket's remote address is a loopback one (IPv4 127.0.0.0/8, IPv6 ::1, or IPv4 mapped into IPv6). */
export function isLoopbackAddress(address: string): boolean {
  const ipv4 = address.startsWith("::ffff:") ? address.slice("::ffff:".length) : address;
  return address === "::1" || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(ipv4);
}

/** Refuses a request from another computer as a route that does not exist: for it, the route at `path` is not there. */
export function hideFromOtherComputers(request: FastifyRequest, path: string): void {
  if (!isLoopbackAddress(request.ip)) throw new Problem("notFound", [request.method, path]);
}
