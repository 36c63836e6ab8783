/*
 * Draws the test preferences screen: a top bar and, below it, a progress indicator, an error with
 * a retry, or the three groups of choices. Taps write straight into the state's selections and
 * then dispatch a refresh, so the write has to come first. Storing the choice and handing it back
 * is left to the action that "done" dispatches.
 */
import { IonButton } from "../../widgets/ionic/ion-button";
import { IonIcon } from "../../widgets/ionic/ion-icon";
import { checkmark } from "ionicons/icons";
import type { ReactNode } from "react";
import type { Dispatch } from "../../framework/action";
import type { ViewService } from "../../framework/view-context";
import { toggleItem } from "../../utils/list";
import { CategoryFilterGroup } from "../../widgets/components/category-filter-group";
import { SortMethodGroup } from "../../widgets/components/sort-method-group";
import { ErrorIndicator } from "../../widgets/exception-indicators/error-indicator";
import { ProgressIndicator } from "../../widgets/progress-indicator";
import { TopBar } from "../../widgets/top-bar";
import { TestPreferencesActionCreator, type TestPreferencesAction } from "./action";
import type { TestPreferencesState } from "./state";

const divider = (
  <hr style={{ margin: 0, border: 0, borderTop: "1px solid var(--orvo-divider, rgba(0, 0, 0, 0.12))" }} />
);

/** The three groups; a tap changes the selection in place and draws the screen again. */
function choices(state: TestPreferencesState, dispatch: Dispatch<TestPreferencesAction>, viewService: ViewService) {
  const { texts } = viewService.context;
  const refresh = (): void => {
    dispatch(TestPreferencesActionCreator.onRefresh());
  };
  // Takes the list first and returns the tap handler for it, so that both category groups share
  // one function. The comma after T keeps the .tsx parser from reading the type parameter as a JSX
  // tag.
  const toggle =
    <T,>(selection: T[]) =>
    ({ value }: { readonly value: T }): void => {
      toggleItem(selection, value);
      refresh();
    };
  const clear = (selection: unknown[]) => (): void => {
    // Empties the array itself instead of assigning a new one, because clones of the state hold
    // the same array: [3, 5] becomes [] for all of them.
    selection.splice(0);
    refresh();
  };
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
      <SortMethodGroup
        selectedMethod={state.selectedSortMethod}
        texts={texts}
        onChanged={({ method }) => {
          // Unlike the lists, this is a plain value that clone() copies, so a copy made before
          // this assignment would keep the old method.
          state.selectedSortMethod = method;
          refresh();
        }}
      />
      {divider}
      <CategoryFilterGroup
        title={texts.chooseDisplayItems}
        categories={state.testDisplayItemCategories ?? []}
        selectedValues={state.selectedTestDisplayItems}
        onSelected={toggle(state.selectedTestDisplayItems)}
        onClearAll={clear(state.selectedTestDisplayItems)}
      />
      {divider}
      <CategoryFilterGroup
        title={texts.chooseTestTypes}
        categories={state.testTypeCategories ?? []}
        selectedValues={state.selectedTestTypes}
        onSelected={toggle(state.selectedTestTypes)}
        onClearAll={clear(state.selectedTestTypes)}
      />
      {divider}
    </div>
  );
}

/** The choices under a top bar whose "done" button appears once something differs from what was opened with. */
export function testPreferencesView(
  state: TestPreferencesState,
  dispatch: Dispatch<TestPreferencesAction>,
  viewService: ViewService,
): ReactNode {
  const { context } = viewService;
  // The lists are compared in order, so [2, 1] against an opening [1, 2] already brings up the
  // button.
  const done = state.hasChangedPreferences ? (
    <IonButton
      aria-label={context.texts.done}
      onClick={() => {
        void dispatch(TestPreferencesActionCreator.onSendResultsBack());
      }}
    >
      <IonIcon slot="icon-only" icon={checkmark} aria-hidden="true" />
    </IonButton>
  ) : undefined;
  let body: ReactNode;
  // Loading is tested before the error, so an error left from an earlier attempt stays hidden
  // while isLoading is set.
  if (state.isLoading) body = <ProgressIndicator centred />;
  else if (state.error !== undefined) {
    body = (
      <ErrorIndicator
        error={state.error}
        onRetry={() => {
          dispatch(TestPreferencesActionCreator.onFetchFilterOptions());
        }}
      />
    );
  } else body = choices(state, dispatch, viewService);
  return (
    <>
      <TopBar title={context.texts.testPreferences} color={state.themeColor} context={context} actions={done} />
      {body}
    </>
  );
}
