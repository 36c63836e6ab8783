import { shareOrCopy, type LinkSharer, type SharedLink, type ShareOutcome, type ShareWays } from "../link-sharing";

/** What the browser offers for handing a link over; each part is missing in some browsers and contexts. */
export interface BrowserSharing {
  readonly share?: ((data: ShareData) => Promise<void>) | undefined;
  readonly canShare?: ((data: ShareData) => boolean) | undefined;
  readonly clipboard?: Pick<Clipboard, "writeText"> | undefined;
}

/** The clipboard, where the page may write it (a secure context). */
export function clipboardCopy(browser: BrowserSharing): ShareWays["copy"] {
  const { clipboard } = browser;
  return clipboard === undefined ? undefined : (text) => clipboard.writeText(text);
}

/** The Web Share API's sheet, where the browser has one that takes the link. */
function shareSheet(browser: BrowserSharing, link: SharedLink): ShareWays["sheet"] {
  const { share, canShare } = browser;
  const data: ShareData = { title: link.title, url: link.url };
  if (share === undefined || canShare?.(data) === false) return undefined;
  return async () => {
    try {
      await share.call(browser, data);
      return true;
    } catch (error) {
      if (error instanceof DOMException && error.name === "AbortError") return false;
      throw error;
    }
  };
}

/** The browser's share sheet where it has one (phones' browsers), else its clipboard. */
export class WebLinkSharer implements LinkSharer {
  constructor(private readonly browser: BrowserSharing = window.navigator) {}

  share(link: SharedLink): Promise<ShareOutcome> {
    return shareOrCopy({ sheet: shareSheet(this.browser, link), copy: clipboardCopy(this.browser) }, link);
  }
}
