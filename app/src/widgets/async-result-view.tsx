import { IonIcon, IonSpinner } from "@ionic/react";
import { alertCircle } from "ionicons/icons";
import { useEffect, useState, type ReactNode } from "react";

type Outcome<T> =
  | { readonly future: Promise<T>; readonly done: true; readonly value: T }
  | { readonly future: Promise<T>; readonly done: false; readonly error: unknown };

const centred = {
  display: "flex",
  flex: 1,
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  gap: 16,
  padding: 16,
} as const;

/**
 * Shows what a pending read gives: a busy indicator with "Awaiting result..." while it runs, the failure with an
 * error icon when it fails, and `children` of its value once it is there. A new promise starts over.
 */
export function AsyncResultView<T>({
  future,
  children,
}: {
  readonly future: Promise<T>;
  readonly children: (value: T) => ReactNode;
}): ReactNode {
  const [outcome, setOutcome] = useState<Outcome<T> | undefined>(undefined);
  useEffect(() => {
    let current = true;
    future.then(
      (value) => {
        if (current) setOutcome({ future, done: true, value });
      },
      (error: unknown) => {
        if (current) setOutcome({ future, done: false, error });
      },
    );
    return () => {
      current = false;
    };
  }, [future]);
  if (outcome?.future !== future) {
    return (
      <div style={centred} role="status">
        <IonSpinner name="circular" aria-hidden="true" />
        <span>Awaiting result...</span>
      </div>
    );
  }
  if (outcome.done) return children(outcome.value);
  return (
    <div style={centred} role="alert">
      <IonIcon icon={alertCircle} aria-hidden="true" style={{ fontSize: 60, color: "#d32f2f" }} />
      <span>{`Error: ${String(outcome.error)}`}</span>
    </div>
  );
}
