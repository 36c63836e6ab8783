/*
 * Opens links through Capacitor's Browser plugin, whose failures reach the caller as rejections.
 */
import { Browser } from "@capacitor/browser";
import type { LinkOpener } from "../device";

export class BrowserLinkOpener implements LinkOpener {
  open(url: string): Promise<void> {
    return Browser.open({ url });
  }
}
