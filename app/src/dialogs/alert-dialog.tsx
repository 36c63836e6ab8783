import type { ViewContext } from "../framework/view-context";
import { DialogPanel } from "./dialog-panel";

/** The two-button dialog after a sign-up: true for OK, false for Cancel, absent when dismissed. */
export function showAlertDialog(context: ViewContext, text: string): Promise<boolean | undefined> {
  return context.dialogs.show<boolean>((close) => (
    <DialogPanel
      title={context.texts.signupSuccessful}
      actions={[
        {
          label: context.texts.cancel,
          onPress: () => {
            close(false);
          },
        },
        {
          label: context.texts.ok,
          onPress: () => {
            close(true);
          },
        },
      ]}
    >
      {text}
    </DialogPanel>
  ));
}
