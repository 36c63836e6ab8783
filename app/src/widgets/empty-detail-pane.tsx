import type { ReactNode } from "react";

/** The detail pane of the two-pane layout before a test is chosen in the list beside it. */
export function EmptyDetailPane({ text }: { readonly text: string }): ReactNode {
  return (
    <div
      style={{
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        padding: 24,
        background: "var(--ion-background-color, #ffffff)",
        color: "var(--orvo-text-medium, rgba(0, 0, 0, 0.6))",
      }}
    >
      <p style={{ margin: 0, fontSize: 18, textAlign: "center" }}>{text}</p>
    </div>
  );
}
