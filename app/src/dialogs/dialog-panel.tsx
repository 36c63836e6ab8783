/*
 * Draws the common frame of the dialogs: a heading, the content and a row of buttons. It keeps no
 * state and closes nothing itself; a button just runs its action's handler, which decides what
 * happens to the dialog.
 */
import { IonButton } from "../widgets/ionic/ion-button";
import { useId, type ReactNode } from "react";

export interface DialogAction {
  /**
   * Also the React key of the button, so labels must differ within one dialog.
   */
  readonly label: string;
  readonly onPress: () => void;
  /** CSS colour of the label; the theme's when not given. */
  readonly color?: string;
}

/** A Material dialog: title, content and text buttons at the end. */
export function DialogPanel({
  title,
  children,
  actions,
}: {
  readonly title: string;
  /**
   * Line breaks in plain text are kept, a style that children inherit; laid-out content resets it
   * with whiteSpace "normal".
   */
  readonly children: ReactNode;
  readonly actions: readonly DialogAction[];
}): ReactNode {
  // Unique to each mounted panel, so aria-labelledby finds its own heading.
  const titleId = useId();
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      style={{
        background: "var(--orvo-surface, #ffffff)",
        color: "var(--orvo-text, #000000)",
        borderRadius: 4,
        maxWidth: 560,
        width: "100%",
        boxShadow: "0 11px 15px -7px rgba(0, 0, 0, 0.2), 0 24px 38px 3px var(--orvo-shadow, rgba(0, 0, 0, 0.14))",
      }}
    >
      <h2 id={titleId} style={{ margin: 0, padding: "24px 24px 12px", fontSize: 20, fontWeight: 500 }}>
        {title}
      </h2>
      <div
        style={{ padding: "0 24px 16px", whiteSpace: "pre-wrap", color: "var(--orvo-text-medium, rgba(0, 0, 0, 0.6))" }}
      >
        {children}
      </div>
      <div style={{ display: "flex", justifyContent: "flex-end", gap: 8, padding: 8 }}>
        {actions.map(({ label, onPress, color }) => (
          <IonButton key={label} fill="clear" onClick={onPress} style={color === undefined ? {} : { "--color": color }}>
            {label}
          </IonButton>
        ))}
      </div>
    </div>
  );
}
