import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { openStandInScreens } from "./fixtures/stand-in-screens";
import { defaultSnackBarMs, showSnackBarMessage } from "./snack-bar-message";
import { SnackBarHost } from "./snack-bar-host";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

it("shows a screen's newer message at once, for its own whole time", () => {
  const { navigator, services, contextOf } = openStandInScreens(["a"]);
  const context = contextOf("a");
  render(<SnackBarHost controller={services.snackBars} />);
  const shown = () => screen.queryByRole("status")?.textContent;

  act(() => {
    showSnackBarMessage("The password is not correct.", { context });
  });
  // The second message arrives at 4000 of the default 5000 ms, so it must last until 9000 ms.
  act(() => {
    vi.advanceTimersByTime(defaultSnackBarMs - 1000);
    showSnackBarMessage("Please enter the email address of the current account.", { context });
  });
  expect(shown()).toBe("Please enter the email address of the current account.");
  act(() => {
    vi.advanceTimersByTime(defaultSnackBarMs - 1);
  });
  expect(shown()).toBe("Please enter the email address of the current account.");
  act(() => {
    vi.advanceTimersByTime(1);
  });
  expect(shown()).toBeUndefined();
  navigator.dispose();
});
