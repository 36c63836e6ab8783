import { IonInput } from "../widgets/ionic/ion-input";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { Api } from "../api/api";
import { serverChoices } from "../api/service-origin";
import type { ViewContext } from "../framework/view-context";
import type { AppLocalizations } from "../l10n/app-localizations";
import { format } from "../utils/text";
import { showSnackBarMessage } from "../widgets/snack-bar-message";
import { applyCustomServer, customServerPrefix, serverText } from "./custom-server";
import { DialogPanel } from "./dialog-panel";

/**
 * The hidden dialog of the sign-in screen that points the app at another service. The choice is kept in memory
 * only: requests follow it at once, the live connection when it next starts.
 */
export async function showCustomServerDialog(context: ViewContext): Promise<void> {
  const text = await context.dialogs.show<string>((close) => (
    <CustomServerPanel
      choices={serverChoices()}
      texts={context.texts}
      onCancel={() => {
        close();
      }}
      onOk={(typed) => {
        close(typed);
      }}
    />
  ));
  if (text === undefined) return;
  const server = applyCustomServer(Api, text);
  if (server !== undefined)
    showSnackBarMessage(format(context.texts.serverChangedTo, [serverText(server)]), { context });
}

function CustomServerPanel({
  choices,
  texts,
  onCancel,
  onOk,
}: {
  readonly choices: readonly string[];
  readonly texts: AppLocalizations;
  readonly onCancel: () => void;
  readonly onOk: (text: string) => void;
}): ReactNode {
  const [text, setText] = useState(customServerPrefix);
  const input = useRef<HTMLIonInputElement>(null);
  useEffect(() => {
    // Ionic's input takes focus once it has rendered its own field.
    const timer = setTimeout(() => void input.current?.setFocus(), 100);
    return () => {
      clearTimeout(timer);
    };
  }, []);
  return (
    <DialogPanel
      title={texts.customServer}
      actions={[
        { label: texts.cancel, onPress: onCancel },
        {
          label: texts.ok,
          onPress: () => {
            onOk(text);
          },
        },
      ]}
    >
      <div style={{ display: "flex", flexDirection: "column", gap: 16, whiteSpace: "normal" }}>
        <IonInput
          ref={input}
          aria-label={texts.server}
          fill="outline"
          type="url"
          inputmode="url"
          autocapitalize="off"
          spellcheck={false}
          placeholder={customServerPrefix}
          value={text}
          onIonInput={(event) => {
            setText(event.detail.value ?? "");
          }}
          onKeyDown={(event) => {
            if (event.key === "Enter") onOk(text);
          }}
        />
        <select
          aria-label={texts.servers}
          // Always shows the bare scheme: picking an entry only fills the field above. The shown scheme is an
          // option of its own, so that picking the entry "https://" is a change too and puts it back into the field.
          value=""
          onChange={(event) => {
            setText(event.target.value);
          }}
          style={{
            font: "inherit",
            minHeight: 48,
            padding: "8px 4px",
            border: 0,
            borderBottom: "1px solid var(--orvo-divider-strong, rgba(0, 0, 0, 0.42))",
            background: "transparent",
          }}
        >
          <option value="" hidden>
            {customServerPrefix}
          </option>
          {choices.map((choice) => (
            <option key={choice} value={choice}>
              {choice}
            </option>
          ))}
        </select>
      </div>
    </DialogPanel>
  );
}
