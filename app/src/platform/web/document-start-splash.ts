import type { StartSplash } from "../start-splash";

/** The id of the splash in index.html. */
export const startSplashId = "orvo-splash";

/** The splash of index.html; does nothing in a document without one. */
export class DocumentStartSplash implements StartSplash {
  constructor(private readonly document: Document) {}

  screenOpened(): void {
    // Still on display over the screen until it has been drawn, but no longer read.
    this.element()?.setAttribute("aria-hidden", "true");
  }

  screenDrawn(): void {
    this.element()?.remove();
  }

  private element(): HTMLElement | null {
    return this.document.getElementById(startSplashId);
  }
}
