import type { IncomingLinks } from "./incoming-links";
import { PageAddressLinks } from "./web/page-address-links";

/** The page's address; the phone build takes select-incoming-links.native.ts in place of this file. */
export function createIncomingLinks(): IncomingLinks {
  return new PageAddressLinks();
}
