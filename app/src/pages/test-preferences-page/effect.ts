/*
 * Does the work behind the preferences screen: building the option lists and storing the choice.
 * Opening the screen and a retry take the same path through `buildOptions`, which reports its
 * progress by dispatching `onFilterOptions`. Storing goes through `state.sending`, and the screen
 * closes with the choice after the save has succeeded.
 */
import { Lifecycle } from "../../framework/action";
import type { EffectContext, EffectTable } from "../../framework/tables";
import { logger } from "../../logger/logger";
import { AppPreferences } from "../../preferences/app-preferences";
import { showSnackBarMessage } from "../../widgets/snack-bar-message";
import { TestPreferencesActionCreator, type FilterOptionsProgress, type TestPreferencesAction } from "./action";
import { buildFilterOptions } from "./filter-options";
import type { TestPreferencesState } from "./state";

type TestPreferencesContext = EffectContext<TestPreferencesState, TestPreferencesAction>;

/**
 * Spread into the loading and the failed progress, so neither leaves older lists in the state.
 */
const noOptions = { testTypeCategories: undefined, testDisplayItemCategories: undefined } as const;

function buildOptions({ state, dispatch }: TestPreferencesContext): void {
  // On a retry this clears the old error; a state that is already loading needs no such step.
  if (!state.isLoading) {
    dispatch(TestPreferencesActionCreator.onFilterOptions({ isLoading: true, error: undefined, ...noOptions }));
  }
  let progress: FilterOptionsProgress;
  try {
    progress = { isLoading: false, error: undefined, ...buildFilterOptions() };
  } catch (error) {
    void logger.error(error);
    progress = { isLoading: false, error, ...noOptions };
  }
  dispatch(TestPreferencesActionCreator.onFilterOptions(progress));
}

/** Stores the choice, then closes the screen with it; a choice that cannot be stored is said, and the screen stays. */
async function sendResultsBack({ state, viewContext }: TestPreferencesContext): Promise<void> {
  try {
    // A second press while the first save is under way does not save or close again.
    await state.sending.run(async () => {
      const chosen = state.chosenPreferences();
      // Must come before the pop: a failed save throws, skips the closing and lands in the catch
      // below.
      await AppPreferences.SaveTestPreferences(chosen);
      viewContext.navigator.pop(chosen);
    });
  } catch (error) {
    void logger.error(error);
    // The store's own words are for the log; the user is told what happened, in the app's language.
    showSnackBarMessage(viewContext.texts.preferencesNotSaved, { context: viewContext });
  }
}

export const testPreferencesEffects: EffectTable<TestPreferencesState, TestPreferencesAction> = {
  [Lifecycle.initState]: (_action, context) => {
    buildOptions(context);
  },
  "testPreferences/fetchFilterOptions": (_action, context) => {
    buildOptions(context);
  },
  "testPreferences/sendResultsBack": (_action, context) => sendResultsBack(context),
};
