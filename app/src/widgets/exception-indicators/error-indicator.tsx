/*
 * Chooses the full-pane message for a failure: `isNetworkError` sorts the error, and one of two
 * fixed texts with its face goes to `ExceptionIndicator`. `onRetry` is passed down untouched, so
 * leaving it out removes the button in either case.
 */
import type { ReactNode } from "react";
import { ExceptionIndicator } from "./exception-indicator";
import { ConfusedFace, FrustratedFace } from "./faces";
import { isNetworkError } from "./network-error";

interface RetryProps {
  readonly onRetry?: (() => void) | undefined;
}

/**
 * The line break in the message shows because `ExceptionIndicator` renders it with `pre-line`.
 */
export function GenericErrorIndicator({ onRetry }: RetryProps): ReactNode {
  return (
    <ExceptionIndicator
      title="Something went wrong"
      message={"The application has encountered an unknown error.\nPlease try again later."}
      picture={<ConfusedFace />}
      onRetry={onRetry}
    />
  );
}

export function NoConnectionIndicator({ onRetry }: RetryProps): ReactNode {
  return (
    <ExceptionIndicator
      title="No connection"
      message="Please check internet connection and try again."
      picture={<FrustratedFace />}
      onRetry={onRetry}
    />
  );
}

/** "No connection" when the network failed us, "Something went wrong" for anything else. */
export function ErrorIndicator({ error, onRetry }: RetryProps & { readonly error: unknown }): ReactNode {
  // Whatever `isNetworkError` doesn't recognise gets the generic text, so any thrown value can be
  // passed in.
  return isNetworkError(error) ? (
    <NoConnectionIndicator onRetry={onRetry} />
  ) : (
    <GenericErrorIndicator onRetry={onRetry} />
  );
}
