import { appLinkHost } from "../api/app-link-origin";
import { readAppLink } from "../api/app-link";
import type { ViewContext } from "../framework/view-context";
import { GlobalStore } from "../global-store/store";
import { showSnackBarMessage } from "../widgets/snack-bar-message";
import { RouteName } from "./route-names";
import { linkForAnotherServiceText } from "./shared/link-for-another-service";

/**
 * Opens a link handed to the app: signed in, the home screen anew, which opens the linked screen over itself;
 * signed out, the sign-in screen, which goes there once the user has signed in. A link on another host than the
 * one in use is refused with a message. False when the text opened nothing.
 */
export function openIncomingLink(text: string, context: ViewContext): boolean {
  const link = readAppLink(text, appLinkHost());
  if (link === undefined) return false;
  if (link.kind === "otherHost") {
    showSnackBarMessage(linkForAnotherServiceText(context.texts, link.host), { context, closable: true });
    return false;
  }
  const signedIn = GlobalStore.store.getState().isLogin;
  context.pushAndRemoveAll(signedIn ? RouteName.home : RouteName.login, { link: text });
  return true;
}
