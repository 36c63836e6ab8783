export type SignInMode = "signIn" | "signUp" | "recover";

export interface SignInFields {
  readonly email: string;
  readonly password: string;
  readonly confirmPassword: string;
}

export interface FieldSpec {
  readonly name: keyof SignInFields;
  readonly type: "email" | "password";
  readonly autocomplete: "username" | "current-password" | "new-password";
}

/** The fields each mode shows, in order. */
export function fieldsOfMode(mode: SignInMode): readonly FieldSpec[] {
  const email: FieldSpec = { name: "email", type: "email", autocomplete: "username" };
  if (mode === "recover") return [email];
  if (mode === "signIn") return [email, { name: "password", type: "password", autocomplete: "current-password" }];
  return [
    email,
    { name: "password", type: "password", autocomplete: "new-password" },
    { name: "confirmPassword", type: "password", autocomplete: "new-password" },
  ];
}

export interface FieldErrors {
  readonly email?: string;
  readonly password?: string;
  readonly confirmPassword?: string;
}

export interface SignInValidators {
  /** A returned text is shown under the field and blocks the submission. */
  readonly email: ((email: string) => string | undefined) | undefined;
  readonly password: ((password: string) => string | undefined) | undefined;
  /** Shown when the two passwords of the sign-up differ. */
  readonly passwordsDiffer: string;
}

/** The errors that block submitting the fields in a mode; none when the form may go ahead. */
export function validateFields(mode: SignInMode, fields: SignInFields, validators: SignInValidators): FieldErrors {
  const errors: { -readonly [K in keyof FieldErrors]: FieldErrors[K] } = {};
  const email = validators.email?.(fields.email);
  if (email !== undefined && email !== "") errors.email = email;
  if (mode === "recover") return errors;
  const password = validators.password?.(fields.password);
  if (password !== undefined && password !== "") errors.password = password;
  if (mode === "signUp" && fields.confirmPassword !== fields.password)
    errors.confirmPassword = validators.passwordsDiffer;
  return errors;
}

export function hasErrors(errors: FieldErrors): boolean {
  return Object.values(errors).some((text) => text !== undefined);
}

/** What a callback's completion means: "" and absent are success, any other text is the error to show. */
export function errorOfCompletion(text: string | undefined): string | undefined {
  return text === undefined || text === "" ? undefined : text;
}
