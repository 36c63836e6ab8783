import { IonButton } from "../ionic/ion-button";
import { IonInput } from "../ionic/ion-input";
import { IonSpinner } from "../ionic/ion-spinner";
import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from "react";
import "./sign-in-form.css";
import {
  errorOfCompletion,
  fieldsOfMode,
  hasErrors,
  validateFields,
  type FieldErrors,
  type FieldSpec,
  type SignInFields,
  type SignInMode,
} from "./sign-in-form-model";
import { defaultSignInFormTexts, type SignInFormTexts } from "./sign-in-form-texts";
import { SuccessMark, successAnimationMs } from "./success-mark";

export interface SignInCredentials {
  readonly email: string;
  readonly password: string;
}

/** Completes with the error to show; "" or absent when it went well. */
export type SignInCallback<T> = (value: T) => Promise<string | undefined>;

/** The picture above the form: its address and its own size, which the stylesheet scales. */
export interface SignInLogo {
  readonly src: string;
  readonly width: number;
  readonly height: number;
}

export interface SignInFormProps {
  readonly logo?: SignInLogo;
  readonly savedEmail?: string;
  readonly savedPassword?: string;
  /** An error to show from the start, such as why the last session ended. */
  readonly initialError?: string | undefined;
  /** A line over the fields, such as what opens after the sign-in. */
  readonly note?: string | undefined;
  readonly texts?: Partial<SignInFormTexts>;
  readonly emailValidator?: (email: string) => string | undefined;
  readonly passwordValidator?: (password: string) => string | undefined;
  readonly onLogin: SignInCallback<SignInCredentials>;
  readonly onSignup: SignInCallback<SignInCredentials>;
  readonly onRecoverPassword: SignInCallback<string>;
  /** After a sign-in or sign-up went well and its success animation has played. */
  readonly onSubmitAnimationCompleted?: () => void;
  /** How long the success animation plays; tests shorten it. */
  readonly successAnimationMs?: number;
}

/**
 * At most one of the two is set: an error when a callback failed, a notice when a recovery went
 * through. A successful sign-in or sign-up sets neither and goes through the succeeded state
 * instead.
 */
interface Outcome {
  readonly error?: string;
  readonly notice?: string;
}

/**
 * Anything can be thrown, so a value that is not an Error is turned into a string: a rejection
 * with "down" shows "down".
 */
const failureText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** Runs a callback; a failure of the callback itself is shown like the error text it would have given. */
async function completion<T>(callback: SignInCallback<T>, value: T): Promise<string | undefined> {
  // The callback is called inside the try, so a synchronous throw is caught like a rejection. As
  // this function therefore does not reject, submit can release its lock without a finally.
  try {
    return errorOfCompletion(await callback(value));
  } catch (error) {
    // Does not pass through errorOfCompletion, so a rejection counts as a failure even when its
    // message is empty.
    return failureText(error);
  }
}

/**
 * A sign-in form with three modes: sign in, sign up (with a confirmation of the password) and recover the
 * password. Validators run on submit; while a callback runs, the form waits.
 */
export function SignInForm(props: SignInFormProps): ReactNode {
  const { logo, emailValidator, passwordValidator, onSubmitAnimationCompleted } = props;
  const animationMs = props.successAnimationMs ?? successAnimationMs;
  const texts: SignInFormTexts = { ...defaultSignInFormTexts, ...props.texts };
  const [mode, setMode] = useState<SignInMode>("signIn");
  const [fields, setFields] = useState<SignInFields>({
    email: props.savedEmail ?? "",
    password: props.savedPassword ?? "",
    confirmPassword: "",
  });
  const [errors, setErrors] = useState<FieldErrors>({});
  const [outcome, setOutcome] = useState<Outcome>(() =>
    props.initialError === undefined ? {} : { error: props.initialError },
  );
  const [busy, setBusy] = useState(false);
  const [succeeded, setSucceeded] = useState(false);
  // Set at once, before any re-render, so a second press or Enter cannot send twice.
  const inFlight = useRef(false);

  const animationCompleted = useEffectEvent(() => {
    onSubmitAnimationCompleted?.();
  });
  useEffect(() => {
    if (!succeeded) return undefined;
    const timer = setTimeout(animationCompleted, animationMs);
    return () => {
      clearTimeout(timer);
    };
  }, [succeeded, animationMs]);

  const change = (name: keyof SignInFields) => (value: string) => {
    setFields((current) => ({ ...current, [name]: value }));
    setErrors((current) => ({ ...current, [name]: undefined }));
  };

  const switchTo = (next: SignInMode): void => {
    setMode(next);
    setErrors({});
    setOutcome({});
    // A new account gets a password of its own, never the one offered for signing in.
    if (next === "signUp") setFields((current) => ({ ...current, password: "", confirmPassword: "" }));
  };

  const submit = async (): Promise<void> => {
    if (inFlight.current || succeeded) return;
    const found = validateFields(mode, fields, {
      email: emailValidator,
      password: passwordValidator,
      passwordsDiffer: texts.passwordsDiffer,
    });
    setErrors(found);
    setOutcome({});
    if (hasErrors(found)) return;
    inFlight.current = true;
    setBusy(true);
    const credentials = { email: fields.email, password: fields.password };
    const error =
      mode === "signIn"
        ? await completion(props.onLogin, credentials)
        : mode === "signUp"
          ? await completion(props.onSignup, credentials)
          : await completion(props.onRecoverPassword, fields.email);
    inFlight.current = false;
    setBusy(false);
    if (error !== undefined) setOutcome({ error });
    else if (mode === "recover") setOutcome({ notice: texts.recoverSent });
    else setSucceeded(true);
  };

  const submitNow = (): void => {
    void submit();
  };

  const primaryLabel = mode === "signIn" ? texts.login : mode === "signUp" ? texts.signUp : texts.recover;
  const disabled = busy || succeeded;
  return (
    <div className="sign-in-form">
      {logo !== undefined && (
        // With its size given, its space is kept before it is drawn.
        <img className="sign-in-form__logo" src={logo.src} alt="" width={logo.width} height={logo.height} />
      )}
      <form
        className="sign-in-form__card"
        noValidate
        aria-busy={busy}
        onSubmit={(event) => {
          event.preventDefault();
          submitNow();
        }}
      >
        {mode === "recover" && <h2 className="sign-in-form__title">{texts.recoverTitle}</h2>}
        {props.note !== undefined && <p className="sign-in-form__description">{props.note}</p>}
        {fieldsOfMode(mode).map(({ name, type, autocomplete }) => (
          <FormField
            key={name}
            label={texts[name]}
            type={type}
            autocomplete={autocomplete}
            value={fields[name]}
            error={errors[name]}
            disabled={disabled}
            onChange={change(name)}
            onEnter={submitNow}
          />
        ))}
        {mode === "signIn" && (
          <IonButton
            className="sign-in-form__forgot"
            fill="clear"
            size="small"
            disabled={disabled}
            onClick={() => {
              switchTo("recover");
            }}
          >
            {texts.forgotPassword}
          </IonButton>
        )}
        {mode === "recover" && <p className="sign-in-form__description">{texts.recoverDescription}</p>}
        {outcome.error !== undefined && (
          <p className="sign-in-form__error" role="alert">
            {outcome.error}
          </p>
        )}
        {outcome.notice !== undefined && (
          <p className="sign-in-form__notice" role="status">
            {outcome.notice}
          </p>
        )}
        <IonButton className="sign-in-form__submit" expand="block" disabled={disabled} onClick={submitNow}>
          {busy ? <IonSpinner name="circular" aria-label={primaryLabel} /> : primaryLabel}
        </IonButton>
        <IonButton
          className="sign-in-form__switch"
          fill="clear"
          expand="block"
          disabled={disabled}
          onClick={() => {
            switchTo(mode === "signIn" ? "signUp" : "signIn");
          }}
        >
          {mode === "signIn" ? texts.signUp : mode === "signUp" ? texts.login : texts.back}
        </IonButton>
        {succeeded && <SuccessMark durationMs={animationMs} label={texts.success} />}
      </form>
    </div>
  );
}

/**
 * The field's name is left out because the form has already used it to pick the label, value,
 * error and change handler.
 */
interface FormFieldProps extends Omit<FieldSpec, "name"> {
  readonly label: string;
  readonly value: string;
  readonly error: string | undefined;
  readonly disabled: boolean;
  readonly onChange: (value: string) => void;
  readonly onEnter: () => void;
}

/**
 * Holds no state: the form passes in the value and hears of each input. Ionic shows the error text
 * only while the input has both the ion-invalid and ion-touched classes, so they are added
 * together when there is an error.
 */
function FormField({
  label,
  type,
  autocomplete,
  value,
  error,
  disabled,
  onChange,
  onEnter,
}: FormFieldProps): ReactNode {
  return (
    <IonInput
      className={`sign-in-form__field${error === undefined ? "" : " ion-invalid ion-touched"}`}
      label={label}
      labelPlacement="floating"
      fill="outline"
      type={type}
      inputmode={type === "email" ? "email" : "text"}
      autocomplete={autocomplete}
      autocapitalize="off"
      spellcheck={false}
      value={value}
      errorText={error ?? ""}
      disabled={disabled}
      enterkeyhint="go"
      onIonInput={(event) => {
        // Ionic's value can be null or undefined, whereas the form's fields are always strings.
        onChange(event.detail.value ?? "");
      }}
      onKeyDown={(event) => {
        // Enter may also reach the form's own submit handler; the lock in submit keeps the two
        // paths from sending twice.
        if (event.key === "Enter") onEnter();
      }}
    />
  );
}
