import type { ViewContext } from "../framework/view-context";
import { toSentenceCase } from "../utils/sentence-case";
import { DialogPanel } from "./dialog-panel";

/** Asks whether to sign out: true for Yes; No, a tap beside the dialog and going back all count as No. */
export async function showSignOutAlertDialog(context: ViewContext): Promise<boolean> {
  const { texts } = context;
  const answer = await context.dialogs.show<boolean>((close) => (
    <DialogPanel
      title={toSentenceCase(texts.signOut)}
      actions={[
        {
          label: texts.no,
          onPress: () => {
            close(false);
          },
        },
        {
          label: texts.yes,
          onPress: () => {
            close(true);
          },
        },
      ]}
    >
      {texts.areYouSureYouWantToLogout}
    </DialogPanel>
  ));
  return answer === true;
}
