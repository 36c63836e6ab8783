import { Capacitor } from "@capacitor/core";
import type { IncomingLinks } from "./incoming-links";
import { AppUrlLinks } from "./native/app-url-links";
import { PageAddressLinks } from "./web/page-address-links";

/** The links the app is asked to open: the phone's link events inside the phone app, the page's address otherwise. */
export function createIncomingLinks(): IncomingLinks {
  return Capacitor.isNativePlatform() ? new AppUrlLinks() : new PageAddressLinks();
}
