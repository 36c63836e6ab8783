// Small pages for the browser tests of navigation, the signal charts, the location view and the error frames (and
// the logs screen's benchmark); the app loads them only for a "?fixtures" address.
import { IonButton } from "../../widgets/ionic/ion-button";
import type { Action } from "../../framework/action";
import type { RouteTable } from "../../framework/navigator";
import { definePage, type Page } from "../../framework/page";
import type { ViewContext } from "../../framework/view-context";
import { DialogPanel } from "../../dialogs/dialog-panel";
import { TopBar } from "../../widgets/top-bar";
import { RouteName } from "../route-names";
import { BreakableFixturePage, breakableFixtureRoute } from "./breakable-fixture-page";
import { LocationFixturePage } from "./location-fixture-page";
import { RunSignalsFixturePage, runSignalsFixtureRoute } from "./run-signals-fixture";

/**
 * Defines a first page whose buttons open the other fixtures, a second page that returns a result,
 * and the route table that ties the route names to the pages. The first page's effect pushes the
 * second, waits for its result and dispatches it, and the reducer stores it for display. The
 * agreement and logs buttons push routes that are not in this table, so the navigator must know
 * those from elsewhere.
 */
const fixtureLocationRoute = "fixture_location";

/**
 * The `.test` ending is reserved for testing, so no public host answers at this address.
 */
export const fixtureAgreementUrl = "https://orvo-terms.test/terms/app_agreement_orvo_mobile.html";

/** A dialog whose action fails and says so in a snack bar, as a failed account deletion does. */
function openFailingDialog(context: ViewContext): void {
  void context.dialogs.show<undefined>((close) => (
    <DialogPanel
      title="Failing dialog"
      actions={[
        {
          label: "Cancel",
          // Cancel is the only action that closes the dialog.
          onPress: () => {
            close(undefined);
          },
        },
        {
          label: "Try",
          // Leaves the dialog open, so the snack bar appears while it is still showing. The
          // message lasts 30 seconds unless it is closed sooner.
          onPress: () => {
            context.showSnackBar("It failed", { durationMs: 30_000, closable: true });
          },
        },
      ]}
    >
      Its action fails.
    </DialogPanel>
  ));
}

class FirstState {
  /**
   * "none" means that nothing has come back yet, unlike "no result", which the effect reports when
   * the second page returns no string.
   */
  constructor(readonly lastResult = "none") {}
}

type FirstAction = Action<"fixtureFirst/openSecond"> | Action<"fixtureFirst/result", string>;

const FixtureFirstPage = definePage<FirstState, FirstAction>({
  name: "FixtureFirstPage",
  initState: () => new FirstState(),
  effects: {
    "fixtureFirst/openSecond": async (_action, { viewContext, dispatch }) => {
      // Resumes once the second page has gone; its Done button pops with "from second", which then
      // becomes the result shown.
      const result = await viewContext.navigator.push("fixture_second", { note: "hello" });
      dispatch({ type: "fixtureFirst/result", payload: typeof result === "string" ? result : "no result" });
    },
  },
  reducers: { "fixtureFirst/result": (_state, action) => new FirstState(action.payload) },
  view: (state, dispatch, { context }) => (
    <>
      <TopBar title="First page" color={0xff1c4e68} context={context} back={false} />
      <div style={{ padding: 16 }}>
        <p>Result: {state.lastResult}</p>
        <input aria-label="Scratch" />
        <IonButton onClick={() => dispatch({ type: "fixtureFirst/openSecond" })}>Open second</IonButton>
        <IonButton
          onClick={() =>
            void context.navigator.push(RouteName.policyAgreement, { url: fixtureAgreementUrl, type: "agreement" })
          }
        >
          Open agreement
        </IonButton>
        <IonButton
          onClick={() => {
            openFailingDialog(context);
          }}
        >
          Open failing dialog
        </IonButton>
        <IonButton onClick={() => void context.navigator.push(RouteName.settingLogs)}>Open logs</IonButton>
        <IonButton onClick={() => void context.navigator.push(fixtureLocationRoute)}>Open location</IonButton>
        <IonButton onClick={() => void context.navigator.push(runSignalsFixtureRoute)}>Open run signals</IonButton>
        <IonButton onClick={() => void context.navigator.push(breakableFixtureRoute)}>Open breakable pieces</IonButton>
      </div>
    </>
  ),
});

const FixtureSecondPage = definePage<{ note: string }, Action<"fixtureSecond/none">>({
  name: "FixtureSecondPage",
  // Route arguments are untyped, so the note is checked: "hello" is shown as it is, and anything
  // but a string becomes "".
  initState: (args) => ({ note: typeof args.note === "string" ? args.note : "" }),
  view: (state, _dispatch, { context }) => (
    <>
      <TopBar title="Second page" color={0xff1c4e68} context={context} />
      <div style={{ padding: 16 }}>
        <p>Note: {state.note}</p>
        <IonButton onClick={() => context.navigator.pop("from second")}>Done</IonButton>
      </div>
    </>
  ),
});

export const fixtureFirstRoute = "fixture_first";

/**
 * The names are the keys that `push` looks up. "fixture_second" is written out both here and in
 * the first page's effect, so change the two together.
 */
export const fixtureRoutes: RouteTable = new Map<string, Page<unknown>>([
  [fixtureFirstRoute, FixtureFirstPage],
  ["fixture_second", FixtureSecondPage],
  [fixtureLocationRoute, LocationFixturePage],
  [runSignalsFixtureRoute, RunSignalsFixturePage],
  [breakableFixtureRoute, BreakableFixturePage],
]);
