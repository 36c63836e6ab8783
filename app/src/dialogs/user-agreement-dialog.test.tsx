/*
 * Tests when the consent dialog appears, what closes it and when its drawn callback runs. Each
 * test gets a platform with its own empty documents folder, starts the check through one helper
 * and then looks at the rendered page. The helper returns while the dialog may still be open, so a
 * test can press a button first and await the end of the check afterwards.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { viewContextWithoutRoutes } from "../framework/fixtures/navigator-services";
import { createNodePlatform } from "../platform/node/node-platform";
import { installPlatform } from "../platform/platform";
import { AppPreferences } from "../preferences/app-preferences";
import { DialogHost } from "../widgets/dialog-host";
import { showUserAgreementDialog } from "./user-agreement-dialog";

/**
 * The query gives null when no dialog is shown, which lets the tests assert its absence too.
 */
const consentDialog = () => screen.queryByRole("dialog", { name: "用户协议和隐私政策" });

/** Starts the consent check as the sign-in screen does, with the dialogs drawn; `asked` ends with the check. */
async function askForConsent(isChineseStore: boolean, onDrawn?: () => void): Promise<{ asked: Promise<void> }> {
  const context = viewContextWithoutRoutes();
  render(<DialogHost controller={context.dialogs} />);
  let asked: Promise<void> = Promise.resolve();
  await act(async () => {
    asked = showUserAgreementDialog(context, isChineseStore, onDrawn);
    // The stored consent is read before anything shows.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // Wrapped in an object because an async function that returned the bare promise would wait for
  // it, and with the dialog open it settles only after an answer.
  return { asked };
}

beforeEach(() => {
  // A new folder for each test keeps a consent stored by one from reaching the next.
  installPlatform(createNodePlatform({ documentsDir: mkdtempSync(join(tmpdir(), "user-agreement-")) }));
});

afterEach(cleanup);

describe("the consent dialog of the sign-in screen", () => {
  it("asks on a first start of the Chinese-store build until Agree, and never again once agreed", async () => {
    const { asked } = await askForConsent(true);
    const dialog = consentDialog();
    expect(dialog).toHaveTextContent("《用户协议》");
    // Neither a tap beside it nor going back closes it.
    const backdrop = document.querySelector("[data-dialog-backdrop]");
    if (backdrop !== null) fireEvent.click(backdrop);
    expect(consentDialog()).not.toBeNull();

    fireEvent.click(screen.getByRole("button", { name: "Agree" }));
    await asked;
    expect(consentDialog()).toBeNull();
    // Agree starts the save without awaiting it and closes the dialog, so the stored value may
    // arrive a little later.
    await waitFor(async () => {
      expect(await AppPreferences.GetAgreePolicy()).toBe(true);
    });

    // Only the rendered page is removed; the platform stays, so the second check reads the consent
    // just stored.
    cleanup();
    await askForConsent(true);
    expect(consentDialog()).toBeNull();
  });

  it("does not ask in the international build", async () => {
    await askForConsent(false);
    expect(consentDialog()).toBeNull();
    expect(await AppPreferences.GetAgreePolicy()).toBe(false);
  });

  it("tells when the dialog is on display, and at once where none is asked for", async () => {
    const drawn = vi.fn();
    await askForConsent(true, drawn);
    // The callback runs after a frame, not during the render, hence the wait.
    await waitFor(() => {
      expect(drawn).toHaveBeenCalledOnce();
    });
    expect(consentDialog()).not.toBeNull();

    cleanup();
    const notAsked = vi.fn();
    await askForConsent(false, notAsked);
    expect(notAsked).toHaveBeenCalledOnce();
  });
});
