/*
 * Sends failures through React's root hooks and the window listeners, then reads the log back to
 * see that each leaves one error line of the right kind, or none where a view claimed it. Every
 * test gets a platform with a new temporary documents folder, while the window listeners serve the
 * whole run.
 */
import { act } from "@testing-library/react";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createRoot } from "react-dom/client";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installWindowErrorHooks, reactErrorHooks } from "./error-hooks";
import { ViewGuard } from "./framework/view-guard";
import { logger } from "./logger/logger";
import { messageText } from "./logger/message-text";
import { createNodePlatform } from "./platform/node/node-platform";
import { installPlatform } from "./platform/platform";

function Failing(): never {
  throw new Error("view broke");
}

const errorLines = async (): Promise<string[]> =>
  (await logger.getAllLines()).filter((line) => line.includes("[error]"));

async function expectOnlyErrorLine(pattern: RegExp): Promise<void> {
  // The hooks start logging without waiting for it, so the line may arrive after the failing call
  // has returned. Comparing the whole list also rejects a second error line beside the expected
  // one.
  await vi.waitFor(async () => {
    expect(await errorLines()).toEqual([expect.stringMatching(pattern)]);
  });
}

beforeEach(() => {
  installPlatform(createNodePlatform({ documentsDir: mkdtempSync(join(tmpdir(), "error-hooks-")) }));
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});

// Called once, outside the setup: each call adds new listeners, so repeating it would log an
// uncaught failure several times.
installWindowErrorHooks(window);

describe("error hooks", () => {
  it("log a view failure that a guard caught as a framework error", async () => {
    const root = createRoot(document.createElement("div"), reactErrorHooks);
    act(() => {
      root.render(
        <ViewGuard fallback={() => null}>
          <Failing />
        </ViewGuard>,
      );
    });
    await expectOnlyErrorLine(/\[error\]\[FrameworkError\]Error: view broke$/);
    root.unmount();
  });

  it("log a failure React could not recover from once, as a framework error, though it reaches the window too", async () => {
    // The browser's reporting, which jsdom lacks: an "error" event on the window.
    vi.stubGlobal("reportError", (error: unknown) => window.dispatchEvent(new ErrorEvent("error", { error })));
    const failure = new Error("render lost");
    const windowErrors = vi.fn();
    window.addEventListener("error", windowErrors);
    // The hook remembers the error object before reporting it, which is how the window listener
    // knows to skip it.
    reactErrorHooks.onUncaughtError?.(failure, { componentStack: "" });
    window.removeEventListener("error", windowErrors);
    vi.unstubAllGlobals();
    // Proves the event did reach the window, so the single log line comes from the skip and not
    // from a missing event.
    expect(windowErrors).toHaveBeenCalledTimes(1);
    await expectOnlyErrorLine(/\[error\]\[FrameworkError\]Error: render lost$/);
  });

  it("log what else reaches the window as an uncaught error, but for what a view claimed by cancelling it", async () => {
    const claim = (event: ErrorEvent): void => {
      if (messageText(event.error).includes("claimed")) event.preventDefault();
    };
    // Added after the hooks' own listener, so it runs second; the claim still counts because the
    // hook looks at the cancellation in a microtask.
    window.addEventListener("error", claim);
    // The events must be cancelable, or cancelling would have no effect and both would be logged.
    for (const message of ["claimed by a chart", "left over"])
      window.dispatchEvent(new ErrorEvent("error", { error: new Error(message), message, cancelable: true }));
    window.removeEventListener("error", claim);
    await expectOnlyErrorLine(/\[error\]\[uncaughtError\]Error: left over$/);
  });
});
