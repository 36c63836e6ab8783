// The signals view of one run of the signed-in user, for the browser tests of the charts: the run is found among
// the runs of the test fetched by its id.
import { IonButton } from "../../widgets/ionic/ion-button";
import { IonIcon } from "../../widgets/ionic/ion-icon";
import { settingsSharp } from "ionicons/icons";
import { useState, type ReactNode, type SubmitEvent } from "react";
import { Api } from "../../api/api";
import type { Action } from "../../framework/action";
import { definePage } from "../../framework/page";
import type { ViewContext } from "../../framework/view-context";
import { GlobalStore } from "../../global-store/store";
import { LoginData } from "../../preferences/login-data";
import type { Run } from "../../models/test/run/run";
import { Test } from "../../models/test/test";
import { buildRunSignals } from "../../widgets/run-signals";
import { TopBar } from "../../widgets/top-bar";
import { login } from "../login-page/effect";
import { RouteName } from "../route-names";

export const runSignalsFixtureRoute = "fixture_run_signals";

/** Signs in, then finds the run among the test's runs. */
async function openRun(form: FormData, context: ViewContext): Promise<Run | string> {
  // FormData.get gives null for a name the form lacks and a File for a file input; both become ""
  // here, so the calls below receive strings. The names must match the name attributes of the
  // inputs in the form.
  const text = (name: string): string => {
    const value = form.get(name);
    return typeof value === "string" ? value : "";
  };
  // An empty string from login means success and any other text is the reason for the failure. It
  // is awaited before the test is fetched, since that request is made for the signed-in user.
  const failure = await login(new LoginData(text("email"), text("password")), context);
  if (failure !== "") return failure;
  const result = await Api.getTest(text("test"), false);
  if (!result.success) return result.message ?? "No such test";
  // Ids are compared exactly and without trimming, so "r1 " does not find the run "r1".
  const run = Test.fromJson(result.data).runs.find((candidate) => candidate.id === text("run"));
  // Failures come back as text and success as a Run, which lets the caller tell them apart with
  // typeof alone.
  return run ?? "No such run";
}

function RunSignalsFixture({ context }: { readonly context: ViewContext }): ReactNode {
  // While this is undefined the form is drawn; once a run is set, its signals take the form's
  // place. Nothing sets it back, so showing another run means opening the page again.
  const [shown, setShown] = useState<Run>();
  const [message, setMessage] = useState("");
  const submit = (event: SubmitEvent<HTMLFormElement>): void => {
    // Without this the browser would submit the form itself and load a new document, losing the
    // component's state.
    event.preventDefault();
    // The fields are read here, before anything is awaited, because event.currentTarget holds the
    // form only while the event is being handled.
    void openRun(new FormData(event.currentTarget), context).then((outcome) => {
      // A text outcome goes to the status line and leaves the form mounted, so its uncontrolled
      // inputs keep what was typed for another try.
      if (typeof outcome === "string") setMessage(outcome);
      else setShown(outcome);
    });
  };
  const settings = (
    <IonButton
      aria-label={context.texts.settings}
      onClick={() => {
        // The promise of the navigation is dropped on purpose with void; the click has nothing to
        // do after it.
        void context.navigator.push(RouteName.setting);
      }}
    >
      <IonIcon slot="icon-only" icon={settingsSharp} aria-hidden="true" />
    </IonButton>
  );
  return (
    <>
      <TopBar
        title="Run signals"
        color={GlobalStore.store.getState().themeColor}
        context={context}
        actions={settings}
      />
      {shown === undefined ? (
        <form onSubmit={submit} style={{ display: "flex", flexDirection: "column", gap: 8, padding: 16 }}>
          <input name="email" aria-label="Email" />
          <input name="password" type="password" aria-label="Password" />
          <input name="test" aria-label="Test id" />
          <input name="run" aria-label="Run id" />
          <IonButton type="submit">Show signals</IonButton>
          <p role="status">{message}</p>
        </form>
      ) : (
        <div style={{ display: "flex", flex: 1, flexDirection: "column", minHeight: 0 }}>{buildRunSignals(shown)}</div>
      )}
    </>
  );
}

export const RunSignalsFixturePage = definePage<Record<string, never>, Action<"fixtureRunSignals/none">>({
  name: "RunSignalsFixturePage",
  initState: () => ({}),
  // The context is handed on because the component needs it for the sign-in, the top bar's texts
  // and the way to the settings.
  view: (_state, _dispatch, { context }) => <RunSignalsFixture context={context} />,
});
