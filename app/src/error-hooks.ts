import type { RootOptions } from "react-dom/client";
import { logger, LogType } from "./logger/logger";

// Failures React reported already; the window's error event that React's own reporting raises skips them.
const reportedByReact = new WeakSet<object>();

function logFrameworkError(error: unknown): void {
  void logger.error(error, LogType.FrameworkError);
}

/** React's default for failures it cannot recover from: the browser's error reporting (an "error" event). */
function reportAsReactDoes(error: unknown): void {
  if (typeof error === "object" && error !== null) reportedByReact.add(error);
  if (typeof reportError === "function") reportError(error);
  else console.error(error);
}

/** React's error hooks: each reports the failure as React does by default, then logs it as a framework error. */
export const reactErrorHooks: Pick<RootOptions, "onCaughtError" | "onUncaughtError" | "onRecoverableError"> = {
  onCaughtError(error, info) {
    console.error(error, info.componentStack);
    logFrameworkError(error);
  },
  onUncaughtError(error) {
    reportAsReactDoes(error);
    logFrameworkError(error);
  },
  onRecoverableError(error) {
    reportAsReactDoes(error);
    logFrameworkError(error);
  },
};

/**
 * The outermost guard: whatever nothing else caught is logged as an uncaught error; the app keeps running. A
 * failure that a view claims (a chart whose drawing failed outside React) cancels its error event, maybe after
 * this listener has run: the decision waits until the event has gone round.
 */
export function installWindowErrorHooks(target: Window): void {
  target.addEventListener("error", (event) => {
    const error: unknown = event.error;
    if (typeof error === "object" && error !== null && reportedByReact.has(error)) return;
    queueMicrotask(() => {
      if (!event.defaultPrevented) void logger.error(error ?? event.message, LogType.uncaughtError);
    });
  });
  target.addEventListener("unhandledrejection", (event) => {
    void logger.error(event.reason, LogType.uncaughtError);
  });
}
