import type { IncomingLinks } from "./incoming-links";
import { AppUrlLinks } from "./native/app-url-links";
import type { createIncomingLinks as createBrowserIncomingLinks } from "./select-incoming-links";

/** The phone's link events (see select-incoming-links.ts). */
export const createIncomingLinks: typeof createBrowserIncomingLinks = (): IncomingLinks => new AppUrlLinks();
