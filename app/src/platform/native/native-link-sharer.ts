/*
 * Hands a link to the phone's share sheet and translates the plugin's rejections for shareOrCopy:
 * a closed sheet becomes false, while other errors are thrown on so that copying is tried.
 */
import { Share } from "@capacitor/share";
import { shareOrCopy, type LinkSharer, type SharedLink, type ShareOutcome } from "../link-sharing";
import { clipboardCopy } from "../web/web-link-sharer";
import { isCancelledShare } from "./cancelled-share";

async function shareSheet(link: SharedLink): Promise<boolean> {
  try {
    await Share.share({ title: link.title, text: link.title, url: link.url, dialogTitle: link.title });
    return true;
  } catch (error) {
    if (isCancelledShare(error)) return false;
    throw error;
  }
}

/** The phone's share sheet; the web view's clipboard where the phone has no sheet. */
export class NativeLinkSharer implements LinkSharer {
  async share(link: SharedLink): Promise<ShareOutcome> {
    // A failing check counts as having no sheet, so share goes on to the clipboard instead of
    // rejecting.
    const { value: canShare } = await Share.canShare().catch(() => ({ value: false }));
    return shareOrCopy({ sheet: canShare ? shareSheet : undefined, copy: clipboardCopy(window.navigator) }, link);
  }
}
