/*
 * Opens a link in a new tab that gets no reference back to this page.
 */
import type { LinkOpener } from "../device";

export class WebLinkOpener implements LinkOpener {
  open(url: string): Promise<void> {
    window.open(url, "_blank", "noopener");
    return Promise.resolve();
  }
}
