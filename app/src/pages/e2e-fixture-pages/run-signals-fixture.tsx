// The signals view of one run of the signed-in user, for the browser tests of the charts: the test is fetched by
// its id and follows the live connection as the test list makes it do.
import { IonButton, IonIcon } from "@ionic/react";
import { settingsSharp } from "ionicons/icons";
import { useEffect, useState, type ReactNode, type SubmitEvent } from "react";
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
import { onMessageReceived } from "../shared/on-message-received";
import { TestCardState } from "../shared/test-card-component/state";

export const runSignalsFixtureRoute = "fixture_run_signals";

interface Shown {
  readonly test: Test;
  readonly run: Run;
}

/** Signs in, then finds the run among the test's runs. */
async function openRun(form: FormData, context: ViewContext): Promise<Shown | string> {
  const text = (name: string): string => {
    const value = form.get(name);
    return typeof value === "string" ? value : "";
  };
  const failure = await login(new LoginData(text("email"), text("password")), context);
  if (failure !== "") return failure;
  const result = await Api.getTest(text("test"), false);
  if (!result.success) return result.message ?? "No such test";
  const test = Test.fromJson(result.data);
  const run = test.runs.find((candidate) => candidate.id === text("run"));
  return run === undefined ? "No such run" : { test, run };
}

/** Hands live messages to the test as the test list does for its cards. */
function useLiveTest(test: Test | undefined): void {
  useEffect(() => {
    if (test === undefined) return;
    let stop: (() => void) | undefined;
    let stopped = false;
    void import("../../socket/socket-manager").then(({ SocketManager }) => {
      if (stopped) return;
      const event = SocketManager.Manager.DataReceived;
      const key = event.on((message) => {
        onMessageReceived([TestCardState.create(test, undefined)], message);
      });
      stop = () => {
        event.off(key);
      };
    });
    return () => {
      stopped = true;
      stop?.();
    };
  }, [test]);
}

function RunSignalsFixture({ context }: { readonly context: ViewContext }): ReactNode {
  const [shown, setShown] = useState<Shown>();
  const [message, setMessage] = useState("");
  useLiveTest(shown?.test);
  const submit = (event: SubmitEvent<HTMLFormElement>): void => {
    event.preventDefault();
    void openRun(new FormData(event.currentTarget), context).then((outcome) => {
      if (typeof outcome === "string") setMessage(outcome);
      else setShown(outcome);
    });
  };
  const settings = (
    <IonButton
      aria-label={context.texts.settings}
      onClick={() => {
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
        <div style={{ display: "flex", flex: 1, flexDirection: "column", minHeight: 0 }}>
          {buildRunSignals(shown.run)}
        </div>
      )}
    </>
  );
}

export const RunSignalsFixturePage = definePage<Record<string, never>, Action<"fixtureRunSignals/none">>({
  name: "RunSignalsFixturePage",
  initState: () => ({}),
  view: (_state, _dispatch, { context }) => <RunSignalsFixture context={context} />,
});
