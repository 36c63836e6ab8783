import { appLinkOrigin } from "../../api/app-link-origin";
import { linkUrl, type LinkTarget } from "../../api/app-link";
import type { ViewContext } from "../../framework/view-context";
import { platform } from "../../platform/platform";
import { format } from "../../utils/text";
import { showSnackBarMessage } from "../../widgets/snack-bar-message";

/**
 * Hands the address of a screen to someone, titled with its test's name: the share sheet, or else the clipboard,
 * which a snack bar then tells of. When neither takes it, the snack bar shows the link to copy by hand.
 */
export async function shareScreenLink(target: LinkTarget, title: string, context: ViewContext): Promise<void> {
  const origin = appLinkOrigin();
  if (origin === undefined) return;
  const url = linkUrl(origin, target);
  const outcome = await platform().sharing.share({ title, url });
  const { texts } = context;
  if (outcome === "copied") showSnackBarMessage(texts.linkCopied, { context });
  else if (outcome === "failed") showSnackBarMessage(format(texts.linkNotCopied, [url]), { context, closable: true });
}
