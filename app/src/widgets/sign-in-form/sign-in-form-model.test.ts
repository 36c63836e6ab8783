/*
 * Runs the form's validation as a plain function, without rendering. A table pairs a mode and
 * three field values with the expected errors, and a separate test covers validators that are
 * absent or return an empty text.
 */
import { describe, expect, it } from "vitest";
import { validateFields, type SignInMode } from "./sign-in-form-model";

const validators = {
  email: (email: string) => (email.includes("@") ? undefined : "bad e-mail"),
  password: (password: string) => (password === "" ? "no password" : undefined),
  passwordsDiffer: "differ",
};

describe("what blocks submitting the form", () => {
  it.each<[SignInMode, string, string, string, object]>([
    ["signIn", "ann@example.com", "pw", "", {}],
    ["signIn", "ann", "", "", { email: "bad e-mail", password: "no password" }],
    // The confirmation only counts when signing up.
    ["signIn", "ann@example.com", "pw", "other", {}],
    ["signUp", "ann@example.com", "pw", "pw", {}],
    ["signUp", "ann@example.com", "pw", "pW", { confirmPassword: "differ" }],
    ["signUp", "ann@example.com", "", "", { password: "no password" }],
    // Recovering asks for the e-mail only.
    ["recover", "ann@example.com", "", "x", {}],
    ["recover", "", "", "", { email: "bad e-mail" }],
  ])("%s with %j, %j, %j", (mode, email, password, confirmPassword, expected) => {
    // An empty object means that the form may be sent; toEqual also ignores keys whose value is
    // undefined.
    expect(validateFields(mode, { email, password, confirmPassword }, validators)).toEqual(expected);
  });

  it("treats an empty validator text as valid, and missing validators as none", () => {
    const fields = { email: "", password: "", confirmPassword: "" };
    expect(
      validateFields("signIn", fields, { email: () => "", password: undefined, passwordsDiffer: "differ" }),
    ).toEqual({});
  });
});
