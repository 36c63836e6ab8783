/*
 * Draws the sign-in screen in two stages: a spinner while the credentials of the last sign-in are
 * read from the preferences, then the form, filled with the stored e-mail and a mask of the stored
 * password. What the user submits is dispatched as an action, and the text its effect completes
 * with goes back to the form as a promise. When the form's closing animation ends, the global
 * store decides whether the home screen or a new sign-in screen comes next.
 */
import { IonContent } from "../../widgets/ionic/ion-content";
import { IonSpinner } from "../../widgets/ionic/ion-spinner";
import { useEffect, useState, type ReactNode } from "react";
// Small enough for the build to write it into the code: the logo costs no request of its own.
import logoSrc from "./orvo-cloud.svg";
import { cssColor } from "../../env/colors";
import type { Dispatch } from "../../framework/action";
import { afterFirstFrame } from "../../framework/after-first-frame";
import type { ViewContext, ViewService } from "../../framework/view-context";
import { GlobalStore } from "../../global-store/store";
import type { AppLocalizations } from "../../l10n/app-localizations";
import { logger } from "../../logger/logger";
import { AppPreferences } from "../../preferences/app-preferences";
import { LoginData } from "../../preferences/login-data";
import { isEmailValid } from "../../utils/email";
import { Adapt } from "../../widgets/adapt";
import { DoubleTapArea } from "../../widgets/double-tap/double-tap-area";
import { SignInForm, type SignInCredentials } from "../../widgets/sign-in-form/sign-in-form";
import type { SignInFormTexts } from "../../widgets/sign-in-form/sign-in-form-texts";
import { RouteName } from "../route-names";
import { LoginActionCreator, type LoginAction } from "./action";
import { countCustomServerTap } from "./custom-server-taps";
import { firstScreenMark } from "./first-screen-mark";
import { linkNote } from "./link-note";
import { credentialsToSend, maskedPassword } from "./stored-credentials";
import type { LoginState } from "./state";

const logo = { src: logoSrc, width: 480, height: 320 };

export function validateEmail(texts: AppLocalizations, email: string): string | undefined {
  return isEmailValid(email) ? undefined : texts.pleaseEnterAValidEmailAddress;
}

/**
 * Only an empty password is refused. An untouched field holds the mask of the stored password, so
 * a stricter rule on length or characters here would judge the stars and not the password.
 */
export function validatePassword(texts: AppLocalizations, password: string): string | undefined {
  return password === "" ? texts.passwordIsEmpty : undefined;
}

/** The text an effect completed with, for the form: a text, or nothing. */
async function completionOf(dispatched: unknown): Promise<string | undefined> {
  // A result that is not a string, such as that of an effect returning nothing, becomes undefined.
  // If the effect rejects, the await throws and the form's promise rejects with the same error.
  const result: unknown = await dispatched;
  return typeof result === "string" ? result : undefined;
}

/**
 * Keeps "not read yet" apart from "read, but nothing there", which a bare undefined could not do:
 * the first shows the spinner, the second an empty form.
 */
type StoredCredentials = { readonly read: false } | { readonly read: true; readonly loginData: LoginData | undefined };

/** The credentials of the last sign-in, read once per screen. */
function useStoredCredentials(): StoredCredentials {
  const [stored, setStored] = useState<StoredCredentials>({ read: false });
  useEffect(() => {
    // Turned off by the cleanup below, so a read that ends after the screen has gone sets no
    // state.
    let shown = true;
    const done = (loginData: LoginData | undefined): void => {
      if (shown) setStored({ read: true, loginData });
    };
    // A failed read counts as a finished one without credentials. Were it only logged, read would
    // stay false and the user would be left with the spinner.
    AppPreferences.GetLoginData().then(done, (error: unknown) => {
      void logger.error(error);
      done(undefined);
    });
    return () => {
      shown = false;
    };
  }, []);
  return stored;
}

export function loginView(state: LoginState, dispatch: Dispatch<LoginAction>, viewService: ViewService): ReactNode {
  // Runs before the element is returned, so it is done by the time React renders LoginScreen and
  // the widgets inside it.
  Adapt.initContext(viewService.context);
  return <LoginScreen state={state} dispatch={dispatch} context={viewService.context} />;
}

function LoginScreen({
  state,
  dispatch,
  context,
}: {
  readonly state: LoginState;
  readonly dispatch: Dispatch<LoginAction>;
  readonly context: ViewContext;
}): ReactNode {
  const stored = useStoredCredentials();
  // Stands above the early return for the spinner because React needs the same hooks in each
  // render. It does nothing while read is false, and runs again when read turns true, the render
  // that first contains the form.
  useEffect(() => {
    if (!stored.read) return;
    afterFirstFrame(() => {
      firstScreenMark.drawn("signInForm");
    });
  }, [stored.read]);
  // Ionic's content element takes its background from this custom property. Spinner and form share
  // the value, so the colour stays when one replaces the other.
  const background = { "--background": cssColor(state.themeColor) };
  if (!stored.read) {
    return (
      <IonContent style={background}>
        <div style={{ display: "flex", height: "100%", alignItems: "center", justifyContent: "center" }}>
          <IonSpinner
            name="circular"
            role="progressbar"
            aria-label={context.texts.loading}
            style={{ color: "#ffffff" }}
          />
        </div>
      </IonContent>
    );
  }
  const { loginData } = stored;
  const { texts } = context;
  const formTexts: Partial<SignInFormTexts> = {
    email: texts.email,
    password: texts.password,
    confirmPassword: texts.confirmPassword,
    forgotPassword: texts.forgotPassword,
    login: texts.login,
    signUp: texts.signUp,
    recover: texts.recover,
    recoverTitle: texts.resetYourPasswordHere,
    recoverDescription: texts.weWillSendYouALinkToTheEmailAboveSoYouCanResetThePassword,
    back: texts.back,
    passwordsDiffer: texts.passwordDoesNotMatch,
    recoverSent: texts.recoveryEmailSent,
    success: texts.success,
  };
  // The comparison needs the same loginData that fills savedEmail and savedPassword below. With
  // "Demo2026" stored the field shows eight stars: left alone, they are exchanged for the stored
  // password; with one star removed, the seven stars themselves are sent.
  const onLogin = ({ email, password }: SignInCredentials): Promise<string | undefined> =>
    completionOf(dispatch(LoginActionCreator.onLogin(credentialsToSend(loginData, new LoginData(email, password)))));
  const onSignup = ({ email, password }: SignInCredentials): Promise<string | undefined> =>
    completionOf(dispatch(LoginActionCreator.onSignup({ name: email, password })));
  const onRecoverPassword = (email: string): Promise<string | undefined> =>
    completionOf(dispatch(LoginActionCreator.onRecoverPassword(email)));
  return (
    <IonContent style={background}>
      <DoubleTapArea
        onDoubleTap={() => {
          // A developer's dialog, so its code is fetched only when asked for: from the first of the taps on.
          const dialog = import("../../dialogs/custom-server-dialog");
          // The import above has already begun when the tap is counted, so a tap that does not
          // open the dialog still loads its code. Later taps get the same module from the loader.
          if (countCustomServerTap(state))
            void dialog.then(({ showCustomServerDialog }) => showCustomServerDialog(context));
        }}
      >
        <div style={{ minHeight: "100vh", display: "flex", alignItems: "center" }}>
          <SignInForm
            logo={logo}
            savedEmail={loginData?.name ?? ""}
            savedPassword={maskedPassword(loginData)}
            initialError={state.endedSession}
            note={linkNote(state.link, texts)}
            texts={formTexts}
            emailValidator={(email) => validateEmail(texts, email)}
            passwordValidator={(password) => validatePassword(texts, password)}
            onLogin={onLogin}
            onSignup={onSignup}
            onRecoverPassword={onRecoverPassword}
            onSubmitAnimationCompleted={() => {
              // A sign-up ends here too: the new account still has to be verified, so a fresh sign-in screen opens.
              // Either way a waiting link goes along, to open once signed in.
              const next = GlobalStore.store.getState().isLogin ? RouteName.home : RouteName.login;
              // If the next screen is the sign-in screen again, initLoginState takes the link out
              // of these arguments, so it survives a sign-up and the sign-in after it.
              void context.navigator.replace(next, state.link === undefined ? {} : { link: state.link });
            }}
          />
        </div>
      </DoubleTapArea>
    </IonContent>
  );
}
