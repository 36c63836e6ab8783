// The location section of runs fetched from the service, as the run summary shows it, for the browser tests of the
// location view: sign in, name runs by id.
import { IonButton } from "../../widgets/ionic/ion-button";
import { useState, type ReactNode } from "react";
import { Api } from "../../api/api";
import type { Action } from "../../framework/action";
import { definePage } from "../../framework/page";
import { GlobalStore } from "../../global-store/store";
import { locationSectionKey } from "../../models/test/run/section-keys";
import { Run } from "../../models/test/run/run";
import { LoginData } from "../../preferences/login-data";
import { buildExpandableSection } from "../../widgets/expandable-section";
import { buildLocation } from "../../widgets/run-location";
import { buildSectionItems } from "../../widgets/section-items";

/**
 * The group shown is the last one whose isLocation is set: with groups speed, location A and
 * location B, filter keeps the two locations and at(-1) picks B. An empty filter result makes
 * at(-1) undefined, so a run without location values gets the plain paragraph. That paragraph
 * carries run.id as its key because the function is the callback of runs.map below.
 */
function locationSection(run: Run): ReactNode {
  const group = run.groupedNumericalValues.filter((candidate) => candidate.isLocation).at(-1);
  if (group === undefined) return <p key={run.id}>No location values</p>;
  // The location is built from the whole run, while the items come from the chosen group alone;
  // both end up in the same section.
  const content = buildSectionItems(group.items, { children: [buildLocation(run)] });
  return buildExpandableSection(group.name, content, locationSectionKey(run));
}

/**
 * A controlled input: the text shown is the caller's state, and each edit goes back through
 * onChange. Leaving out type gives a plain text input.
 */
function field(label: string, value: string, onChange: (value: string) => void, type = "text"): ReactNode {
  return (
    <label style={{ display: "block", marginBottom: 8 }}>
      {label}{" "}
      <input
        type={type}
        value={value}
        onChange={(event) => {
          onChange(event.target.value);
        }}
      />
    </label>
  );
}

function LocationFixture(): ReactNode {
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [runId, setRunId] = useState("");
  const [status, setStatus] = useState("");
  const [runs, setRuns] = useState<readonly Run[]>([]);

  const signIn = async (): Promise<void> => {
    const result = await Api.postLogin(new LoginData(email, password));
    // The typeof test also narrows result.data to a string, which the assignment to sessionToken
    // needs. A success without a string is reported like a failure, with an empty reason when
    // there is no message.
    if (!result.success || typeof result.data !== "string") {
      setStatus(`Not signed in: ${result.message ?? ""}`);
      return;
    }
    // Stored before the status changes, so "Signed in" is not shown until the token is in place.
    GlobalStore.store.getState().sessionToken = result.data;
    setStatus("Signed in");
  };
  const show = async (): Promise<void> => {
    // Spaces around a pasted id are dropped for the lookup: " r1 " looks up "r1", while the
    // failure text below repeats the id as typed.
    const run = Run.lazy(runId.trim());
    // The run joins the list only after initialize has succeeded, because locationSection reads
    // its values as soon as it is drawn.
    if (!(await run.initialize())) {
      setStatus(`No run ${runId}`);
      return;
    }
    // Appends to the list as it stands when the update is applied, in a new array, so the runs
    // already on display stay and React sees a change.
    setRuns((shown) => [...shown, run]);
    setStatus(`Showing ${String(runs.length + 1)} runs`);
  };

  return (
    <div style={{ padding: 16, overflowY: "auto", height: "100%", boxSizing: "border-box" }}>
      <h1 style={{ fontSize: 20 }}>Location fixture</h1>
      {field("Email", email, setEmail)}
      {field("Password", password, setPassword, "password")}
      <IonButton onClick={() => void signIn()}>Sign in</IonButton>
      {field("Run id", runId, setRunId)}
      <IonButton onClick={() => void show()}>Show run</IonButton>
      <p role="status">{status}</p>
      {runs.map(locationSection)}
    </div>
  );
}

export const LocationFixturePage = definePage<Record<string, never>, Action<"fixtureLocation/none">>({
  name: "LocationFixturePage",
  // The page state stays empty: the inputs, the status and the runs live in the component's hooks,
  // and no action is dispatched.
  initState: () => ({}),
  view: () => <LocationFixture />,
});
