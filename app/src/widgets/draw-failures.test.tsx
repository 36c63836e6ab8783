import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useEffect, useRef, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ViewGuard } from "../framework/view-guard";
import { messageText } from "../logger/message-text";
import { useDrawFailures } from "./draw-failures";

type Draw = (draw: () => void) => void;

/**
 * A drawing as a chart library makes one: `onDraw` runs on a tap of "Draw", and a listener of the drawing's own
 * on its plot throws while `failing.onPointerDown` holds, as a gesture that draws.
 */
function Drawing({
  onDraw,
  failing,
}: {
  readonly onDraw: (draw: Draw) => void;
  readonly failing: { onPointerDown: boolean };
}): ReactNode {
  const area = useRef<HTMLDivElement>(null);
  const plot = useRef<HTMLDivElement>(null);
  const draw = useDrawFailures(area);
  useEffect(() => {
    const element = plot.current;
    const gesture = (): void => {
      if (failing.onPointerDown) throw new Error("the gesture's drawing broke");
    };
    element?.addEventListener("pointerdown", gesture);
    return () => element?.removeEventListener("pointerdown", gesture);
  }, [failing]);
  return (
    <div ref={area}>
      <div ref={plot}>the plot</div>
      <button
        type="button"
        onClick={() => {
          onDraw(draw);
        }}
      >
        Draw
      </button>
    </div>
  );
}

const windowErrors = vi.fn<(event: ErrorEvent) => void>();
/** What reached the window, and whether a drawing claimed it (cancelled, so the app's last resort leaves it). */
const windowReports = () =>
  windowErrors.mock.calls.map(([event]) => ({ failure: messageText(event.error), cancelled: event.defaultPrevented }));

beforeEach(() => {
  window.addEventListener("error", windowErrors);
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});

afterEach(() => {
  window.removeEventListener("error", windowErrors);
  windowErrors.mockClear();
  cleanup();
});

function show(onDraw: (draw: Draw) => void, failing = { onPointerDown: false }): void {
  render(
    <ViewGuard fallback={(failure) => <p role="alert">{messageText(failure)}</p>}>
      <Drawing onDraw={onDraw} failing={failing} />
    </ViewGuard>,
  );
}

/** Waits until the microtasks queued so far have run. */
const microtasksDone = (): Promise<void> => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

// A failure in a microtask the call queued (uPlot's drawing) reaches the window only in a browser: jsdom hands it
// to Node. The browser tests of the error frames draw a chart that fails so.
describe("failures of a drawing outside React", () => {
  it("go to the view's guard when the call that draws throws", () => {
    show((draw) => {
      draw(() => {
        throw new RangeError("Invalid array length");
      });
    });
    fireEvent.click(screen.getByText("Draw"));
    expect(screen.getByRole("alert")).toHaveTextContent("RangeError: Invalid array length");
    expect(windowErrors).not.toHaveBeenCalled();
  });

  it("go to the view's guard when thrown while a gesture on the drawing is handled, claimed from the window", () => {
    show(() => undefined, { onPointerDown: true });
    fireEvent.pointerDown(screen.getByText("the plot"));
    expect(screen.getByRole("alert")).toHaveTextContent("Error: the gesture's drawing broke");
    expect(windowReports()).toEqual([{ failure: "Error: the gesture's drawing broke", cancelled: true }]);
  });

  it("leave what fails elsewhere, or after the drawing's own microtasks, to the window", async () => {
    show((draw) => {
      draw(() => undefined);
    });
    fireEvent.click(screen.getByText("Draw"));
    await microtasksDone();
    const elsewhere = (): void => {
      throw new Error("someone else broke");
    };
    document.body.addEventListener("pointerdown", elsewhere);
    fireEvent.pointerDown(document.body);
    document.body.removeEventListener("pointerdown", elsewhere);
    window.dispatchEvent(new ErrorEvent("error", { error: new Error("late"), message: "late" }));
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByText("the plot")).toBeInTheDocument();
    expect(windowReports()).toEqual([
      { failure: "Error: someone else broke", cancelled: false },
      { failure: "Error: late", cancelled: false },
    ]);
  });
});
