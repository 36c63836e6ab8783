import { pageOrigin } from "../platform/page-origin";
import { Api } from "./api";

/**
 * The origin of the app's own addresses, whose host a link must name: in a browser on its default service, the
 * page's own (the address bar's); otherwise the origin of the service in use, on which the phone apps' links are.
 */
export function appLinkOrigin(): string | undefined {
  const page = pageOrigin();
  return Api.customServer === undefined && page !== undefined ? page : Api.origin;
}

/** The host (and port) of `appLinkOrigin`, the only one a link may name. */
export function appLinkHost(): string | undefined {
  const origin = appLinkOrigin();
  return origin === undefined ? undefined : new URL(origin).host;
}
