import { IonIcon } from "./ionic/ion-icon";
import { IonSpinner } from "./ionic/ion-spinner";
import { alertCircle } from "ionicons/icons";
import { useEffect, useState, type ReactNode } from "react";
import { destructiveColor } from "../env/colors";
import { isNetworkError } from "../api/network-error";
import { uiLocalizations } from "../models/common/ui-language";
import { format } from "../utils/text";
import { adaptiveColor } from "../env/dark-counterpart";

/** Where a pending load stands: still running, done with its value, or failed. */
export type Snapshot<T> =
  | { readonly state: "waiting" }
  | { readonly state: "done"; readonly data: T }
  | { readonly state: "failed"; readonly error: unknown };

interface Outcome<T> {
  readonly future: Promise<T>;
  readonly snapshot: Snapshot<T>;
}

/**
 * The snapshot of `future`. While a new future runs, the value of the one before stays (so a screen that loads
 * again as it redraws keeps showing what it had); before any value, it is waiting.
 */
export function useSnapshot<T>(future: Promise<T>): Snapshot<T> {
  const [outcome, setOutcome] = useState<Outcome<T> | undefined>(undefined);
  useEffect(() => {
    let current = true;
    future.then(
      (data) => {
        if (current) setOutcome({ future, snapshot: { state: "done", data } });
      },
      (error: unknown) => {
        if (current) setOutcome({ future, snapshot: { state: "failed", error } });
      },
    );
    return () => {
      current = false;
    };
  }, [future]);
  if (outcome === undefined) return { state: "waiting" };
  if (outcome.future === future || outcome.snapshot.state === "done") return outcome.snapshot;
  return { state: "waiting" };
}

const column = {
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  gap: 16,
} as const;

/** A spinner 60 by 60, with a text 16 below it when one is given. */
export function SnapshotWaiting({ text }: { readonly text?: string }): ReactNode {
  return (
    <div style={column} role="status" aria-label={text === undefined ? uiLocalizations().loading : undefined}>
      <IonSpinner name="circular" aria-hidden="true" style={{ width: 60, height: 60 }} />
      {text !== undefined && <span>{text}</span>}
    </div>
  );
}

/**
 * What a failure says: a lost network in the app's words (the platform's own are for the log); any other error its
 * message (a failed request's is the service's, or the app's own in the app's language), or its text.
 */
export function errorText(error: unknown): string {
  if (isNetworkError(error)) return uiLocalizations().cannotReachOrvoCloud;
  return error instanceof Error ? error.message : String(error);
}

/** A red error icon of size 60 above `errorWithText` ("Error: " and the failure), 16 below it. */
export function SnapshotError({ error }: { readonly error: unknown }): ReactNode {
  return (
    <div style={column} role="alert">
      <IonIcon icon={alertCircle} aria-hidden="true" style={{ fontSize: 60, color: adaptiveColor(destructiveColor) }} />
      <span>{format(uiLocalizations().errorWithText, [errorText(error)])}</span>
    </div>
  );
}

/** Builds the content from the load's value, or from absent data while there is none: undefined for no view. */
export type SnapshotBuilder<T> = (data: T | undefined) => ReactNode;

function AsyncSnapshotResult<T>({
  future,
  builder,
}: {
  readonly future: Promise<T>;
  readonly builder: SnapshotBuilder<T>;
}): ReactNode {
  const snapshot = useSnapshot(future);
  if (snapshot.state === "done") return builder(snapshot.data);
  const placeholder = builder(undefined);
  return (
    <div style={{ display: "flex", flex: 1, flexDirection: "column", minHeight: 0, height: "100%" }}>
      {placeholder}
      <div style={{ height: 60, flex: "none" }} />
      <div style={{ ...column, flex: 1 }}>
        {snapshot.state === "waiting" ? (
          <SnapshotWaiting text={uiLocalizations().awaitingResult} />
        ) : (
          <SnapshotError error={snapshot.error} />
        )}
      </div>
    </div>
  );
}

/**
 * The waiting and error frame around a load: the content once `future` has given its value; before that a spinner
 * with "Awaiting result...", or after a failure a red error icon with "Error: " and the failure — each under the
 * content built from absent data, when that gives a view.
 */
export function buildAsyncSnapshotResult<T>(future: Promise<T>, builder: SnapshotBuilder<T>): ReactNode {
  return <AsyncSnapshotResult future={future} builder={builder} />;
}
