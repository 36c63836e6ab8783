import { Component, type ReactNode } from "react";
import { messageText } from "../logger/message-text";
import type { PageFailureView } from "./page";

/** What a guard shows in place of a view that failed: given the failure, and the retry that draws it again. */
export type FailureView = (failure: unknown, retry: () => void) => ReactNode;

interface ViewGuardProps {
  readonly fallback: FailureView;
  readonly children: ReactNode;
}

interface ViewGuardState {
  /** Boxed, so that any thrown value counts as a failure, `undefined` too. */
  readonly failed: { readonly failure: unknown } | undefined;
}

/**
 * Keeps a view that fails to draw — while React draws it, in its effects, or handed over by `useRenderFailure` —
 * to itself: `fallback` shows in its place and the rest of the screen goes on. A retry draws the view anew, with
 * fresh state. The root's `onCaughtError` hook logs each failure a guard caught.
 */
export class ViewGuard extends Component<ViewGuardProps, ViewGuardState> {
  override state: ViewGuardState = { failed: undefined };

  static getDerivedStateFromError(failure: unknown): ViewGuardState {
    return { failed: { failure } };
  }

  private readonly retry = (): void => {
    this.setState({ failed: undefined });
  };

  override render(): ReactNode {
    const { failed } = this.state;
    return failed === undefined ? this.props.children : this.props.fallback(failed.failure, this.retry);
  }
}

/** The framework's own failure view, where the app gives none: the failure's text, for the developer. */
export const failureText: PageFailureView = ({ failure }) => (
  <div role="alert" style={{ background: "#b71c1c", color: "#ffff00", padding: 8, whiteSpace: "pre-wrap" }}>
    {messageText(failure)}
  </div>
);
