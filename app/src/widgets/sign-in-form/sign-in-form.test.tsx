/*
 * Drives the rendered form through its buttons and inputs and checks what reaches the callbacks
 * and what the user sees. Each test renders with callbacks that succeed unless overridden, and
 * waits for the outcome because submitting is asynchronous. The cases cover a returned error, a
 * rejected callback, sign-up after switching modes, and recovery.
 */
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SignInForm, type SignInFormProps } from "./sign-in-form";

afterEach(cleanup);

/**
 * Returns the props so that tests can inspect the mocks; the overrides are spread last and
 * therefore win. The success animation is cut to 1 ms to keep the waits short.
 */
function renderForm(overrides: Partial<SignInFormProps> = {}) {
  const props = {
    savedEmail: "ann@example.com",
    savedPassword: "****",
    onLogin: vi.fn<SignInFormProps["onLogin"]>(() => Promise.resolve("")),
    onSignup: vi.fn<SignInFormProps["onSignup"]>(() => Promise.resolve("")),
    onRecoverPassword: vi.fn<SignInFormProps["onRecoverPassword"]>(() => Promise.resolve("")),
    onSubmitAnimationCompleted: vi.fn(),
    successAnimationMs: 1,
    ...overrides,
  };
  render(<SignInForm {...props} />);
  return props;
}

const press = (label: string): void => {
  // The selector limits the match to buttons, as the same text may stand elsewhere in the form.
  fireEvent.click(screen.getByText(label, { selector: "ion-button" }));
};

async function type(label: string, value: string): Promise<void> {
  fireEvent.input(await screen.findByLabelText(label), { target: { value } });
}

describe("SignInForm", () => {
  it("signs in with the offered credentials, shows a callback's error, and reports the success animation", async () => {
    // The first press gets an error text and the second gets undefined, which counts as success
    // just like the empty string of the default mocks.
    const onLogin = vi
      .fn<SignInFormProps["onLogin"]>()
      .mockResolvedValueOnce("The password is not correct.")
      .mockResolvedValueOnce(undefined);
    const props = renderForm({ onLogin });
    press("Login");
    expect(await screen.findByRole("alert")).toHaveTextContent("The password is not correct.");
    expect(onLogin).toHaveBeenCalledWith({ email: "ann@example.com", password: "****" });
    expect(props.onSubmitAnimationCompleted).not.toHaveBeenCalled();

    press("Login");
    await waitFor(() => {
      expect(props.onSubmitAnimationCompleted).toHaveBeenCalledTimes(1);
    });
    // The earlier error is gone because each submission that gets past the guard clears the
    // previous outcome.
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("shows a failing callback's failure like an error text", async () => {
    // A rejection rather than a returned text: the form has to catch it and show the error's
    // message.
    renderForm({ onLogin: () => Promise.reject(new Error("Failed to fetch")) });
    press("Login");
    expect(await screen.findByRole("alert")).toHaveTextContent("Failed to fetch");
  });

  it("signs up with a password of its own, confirmed", async () => {
    const props = renderForm({ passwordValidator: (password) => (password === "" ? "Password is empty" : undefined) });
    // In sign-in mode this label is on the button that switches modes, so the press sends nothing.
    // After the switch the submit button carries the same label, and the next press submits with
    // the emptied password.
    press("Signup");
    // The offered password is not carried over into a new account.
    press("Signup");
    expect(await screen.findByText("Password is empty")).toBeInTheDocument();
    await type("Password", "Fresh2026");
    await type("Confirm Password", "Fresh2026");
    press("Signup");
    await waitFor(() => {
      expect(props.onSignup).toHaveBeenCalledWith({ email: "ann@example.com", password: "Fresh2026" });
    });
    await waitFor(() => {
      expect(props.onSubmitAnimationCompleted).toHaveBeenCalledTimes(1);
    });
  });

  it("asks for a recovery with the e-mail and says it was sent, without the success animation", async () => {
    const props = renderForm();
    press("Forgot Password?");
    expect(screen.getByText("Reset your password here")).toBeInTheDocument();
    press("Recover");
    expect(await screen.findByRole("status")).toHaveTextContent("An email has been sent.");
    expect(props.onRecoverPassword).toHaveBeenCalledWith("ann@example.com");
    // A recovery ends with a notice and leaves the success state unset, so no animation timer
    // starts.
    expect(props.onSubmitAnimationCompleted).not.toHaveBeenCalled();
  });
});
