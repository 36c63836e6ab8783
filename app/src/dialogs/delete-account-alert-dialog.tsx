/*
 * Shows a dialog that collects an e-mail and a password, and resolves to whether the account was
 * deleted. The panel holds the typed values and hands them to a check that first compares the
 * e-mail with the signed-in account and then calls the service behind the loading overlay. The
 * outcome of that check decides whether the dialog closes or stays up. The caller sees just the
 * final boolean.
 */
import { IonInput } from "../widgets/ionic/ion-input";
import { useState, type ClipboardEvent, type ReactNode } from "react";
import { destructiveColor } from "../env/colors";
import { Api } from "../api/api";
import type { ViewContext } from "../framework/view-context";
import { showSnackBarMessage } from "../widgets/snack-bar-message";
import { isCurrentAccountEmail } from "./current-account-email";
import { DialogPanel } from "./dialog-panel";
import { adaptiveColor } from "../env/dark-counterpart";

/**
 * Asks for the account's e-mail and password and deletes the account; true once the service has deleted it.
 * An e-mail of another account is refused before anything is sent; a refusal of the service is shown in a snack
 * bar and the dialog stays open for another try.
 */
export async function showDeleteAccountAlertDialog(
  context: ViewContext,
  accountEmail: string | undefined,
): Promise<boolean> {
  const { texts } = context;
  // Returns false for both kinds of refusal, after showing its snack bar, so the caller needs no
  // reason to know that the dialog must stay.
  const deleteIfAllowed = async (email: string, password: string): Promise<boolean> => {
    if (!isCurrentAccountEmail(email, accountEmail)) {
      showSnackBarMessage(texts.pleaseEnterTheEmailAddressOfTheCurrentAccount, { context });
      return false;
    }
    context.loadingOverlay.show();
    // The overlay is hidden in finally, so a call that rejects cannot leave it covering the app;
    // the rejection itself still passes on.
    const result = await Api.deleteAccount(email, password).finally(() => {
      context.loadingOverlay.hide();
    });
    if (!result.success) showSnackBarMessage(result.message, { context });
    return result.success;
  };
  const deleted = await context.dialogs.show<boolean>((close) => (
    <DeleteAccountPanel
      context={context}
      onCancel={() => {
        close(false);
      }}
      onDelete={async (email, password) => {
        // Closing waits for the service's answer. On false nothing is closed, so the panel stays
        // mounted and keeps what was typed.
        if (await deleteIfAllowed(email, password)) close(true);
      }}
    />
  ));
  // A dialog left without an answer yields undefined, which counts as not deleted, just like
  // Cancel.
  return deleted === true;
}

/**
 * Cancelling the event stops the browser's own copy or cut: the clipboard keeps its content, and a
 * cut leaves the field unchanged.
 */
const blockClipboard = (event: ClipboardEvent): void => {
  event.preventDefault();
};

// A password is hidden, never suggested, and can be pasted in but never copied or cut out.
const passwordInput = {
  type: "password",
  autocomplete: "off",
  onCopy: blockClipboard,
  onCut: blockClipboard,
} as const;

function AccountField({
  label,
  value,
  onChange,
  password = false,
}: {
  readonly label: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly password?: boolean;
}): ReactNode {
  return (
    <IonInput
      aria-label={label}
      placeholder={label}
      fill="outline"
      autocapitalize="off"
      spellcheck={false}
      value={value}
      onIonInput={(event) => {
        // The event's value can be null or undefined; the empty string keeps the panel's state a
        // string.
        onChange(event.detail.value ?? "");
      }}
      {...(password ? passwordInput : { type: "text", inputmode: "email" })}
    />
  );
}

function DeleteAccountPanel({
  context,
  onCancel,
  onDelete,
}: {
  readonly context: ViewContext;
  readonly onCancel: () => void;
  readonly onDelete: (email: string, password: string) => Promise<void>;
}): ReactNode {
  const { texts } = context;
  // Both values live in this panel's state, so they are gone once the dialog is unmounted.
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  return (
    <DialogPanel
      title={texts.deleteYourAccount}
      actions={[
        { label: texts.cancel, onPress: onCancel },
        {
          label: texts.deleteThisAccount,
          color: adaptiveColor(destructiveColor),
          onPress: () => {
            void onDelete(email, password);
          },
        },
      ]}
    >
      <div style={{ display: "flex", flexDirection: "column", gap: 12, whiteSpace: "normal" }}>
        <p style={{ margin: 0 }}>{texts.onceYouDeleteYourAccountThereIsNoGoingBackPleaseBeCertain}</p>
        <hr
          style={{
            width: "100%",
            margin: 0,
            border: 0,
            borderTop: "1px solid var(--orvo-divider, rgba(0, 0, 0, 0.12))",
          }}
        />
        <AccountField label={texts.yourEmail} value={email} onChange={setEmail} />
        <AccountField label={texts.confirmYourPassword} value={password} onChange={setPassword} password />
      </div>
    </DialogPanel>
  );
}
