/*
 * Opens the two-button dialog in a rendered `DialogHost` and checks what its promise settles with.
 * `openAlert` hands back the still pending promise, so a test can click first and await
 * afterwards: a button gives true or false, a click on the backdrop gives undefined.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { viewContextWithoutRoutes } from "../framework/fixtures/navigator-services";
import { DialogHost } from "../widgets/dialog-host";
import { showAlertDialog } from "./alert-dialog";

afterEach(cleanup);

function openAlert() {
  const context = viewContextWithoutRoutes();
  render(<DialogHost controller={context.dialogs} />);
  let result: Promise<boolean | undefined> = Promise.resolve(undefined);
  act(() => {
    // `act` flushes the host's re-render, so the dialog is already in the document when
    // `openAlert` returns.
    result = showAlertDialog(context, "Check your inbox.\n\nThen sign in.");
  });
  return result;
}

describe("showAlertDialog", () => {
  it.each([
    { press: "OK", result: true },
    { press: "Cancel", result: false },
  ])("completes with $result for $press", async ({ press, result }) => {
    const closed = openAlert();
    expect(screen.getByRole("dialog", { name: "Signup successful" })).toHaveTextContent("Check your inbox.");
    fireEvent.click(screen.getByText(press));
    await expect(closed).resolves.toBe(result);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("completes with nothing when dismissed beside the dialog", async () => {
    const closed = openAlert();
    const backdrop = document.querySelector("[data-dialog-backdrop]");
    // With no backdrop nothing is clicked, the promise stays pending and the test times out
    // instead of passing.
    if (backdrop !== null) fireEvent.click(backdrop);
    await expect(closed).resolves.toBeUndefined();
  });
});
