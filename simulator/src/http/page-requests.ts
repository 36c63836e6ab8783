// What a request must show before anything answers it, at the API and at the live hub alike: a Host that names
// this service, and no Origin or one of the app's own pages.
import type { IncomingHttpHeaders } from "node:http";
import { isAllowedOrigin, sandboxedFrameOrigin } from "./app-origins";
import { Problem } from "./problems";
import type { ServiceHosts } from "./service-hosts";

export function hostRefusal(hosts: ServiceHosts, headers: IncomingHttpHeaders): Problem | undefined {
  return hosts.accepts(headers.host) ? undefined : new Problem("hostRefused");
}

/** `sandboxedFrameMayRead`: whether this is a request the agreement pages' sandboxed frame may make. */
export function pageRefusal(
  hosts: ServiceHosts,
  headers: IncomingHttpHeaders,
  sandboxedFrameMayRead: () => boolean = () => false,
): Problem | undefined {
  const { origin, host } = headers;
  const refusal = hostRefusal(hosts, headers);
  if (refusal !== undefined || isAllowedOrigin(origin, host)) return refusal;
  return origin === sandboxedFrameOrigin && sandboxedFrameMayRead() ? undefined : new Problem("originRefused");
}
