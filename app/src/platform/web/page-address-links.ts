import type { IncomingLinks } from "../incoming-links";

/** A browser opens a link by loading the page at its address: the address the page was loaded at is the link. */
export class PageAddressLinks implements IncomingLinks {
  private readonly address: string;

  /** Reads the address at once, before the app's history entries change what the address bar shows. */
  constructor(location: Pick<Location, "href"> = window.location) {
    this.address = location.href;
  }

  launchLink(): Promise<string | undefined> {
    return Promise.resolve(this.address);
  }

  listen(_handle: (url: string) => void): () => void {
    // A link opened later loads the page anew.
    return () => undefined;
  }
}
