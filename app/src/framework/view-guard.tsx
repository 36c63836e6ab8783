import { Component, type ReactNode } from "react";
import { messageText } from "../logger/message-text";

interface ViewGuardProps {
  /** Release builds: an empty, zero-size box; otherwise the failure's text in a red box, for the developer. */
  readonly releaseGuards: boolean;
  readonly children: ReactNode;
}

/** Keeps a view that fails to build from taking the app down; the root's `onCaughtError` hook logs the failure. */
export class ViewGuard extends Component<ViewGuardProps, { failure: unknown }> {
  override state: { failure: unknown } = { failure: undefined };

  static getDerivedStateFromError(failure: unknown): { failure: unknown } {
    return { failure: failure ?? new Error("A view failed to build") };
  }

  override render(): ReactNode {
    const { failure } = this.state;
    if (failure === undefined) return this.props.children;
    if (this.props.releaseGuards)
      return <div data-view-failed="" style={{ width: 0, height: 0, overflow: "hidden" }} />;
    return (
      <div role="alert" style={{ background: "#b71c1c", color: "#ffff00", padding: 8, whiteSpace: "pre-wrap" }}>
        {messageText(failure)}
      </div>
    );
  }
}
