/*
 * Carries out what taps on the settings screen ask for: opening other screens, switching the
 * theme, signing out and deleting the account. Where an effect changes what the page shows, it
 * writes the state in place and then dispatches a refresh, so each field written here has to be
 * listed in the page's writableFields.
 */
import { showDeleteAccountAlertDialog } from "../../dialogs/delete-account-alert-dialog";
import { showSignOutAlertDialog } from "../../dialogs/sign-out-alert-dialog";
import { Lifecycle } from "../../framework/action";
import type { EffectContext, EffectTable } from "../../framework/tables";
import { GlobalEffects } from "../../global-store/effects";
import { GlobalStore } from "../../global-store/store";
import { AppTheme } from "../../env/app-theme";
import { logger } from "../../logger/logger";
import { saveAppearance } from "../../preferences/appearance";
import { PlotSetting } from "../../preferences/plot-setting";
import { getAppVersionString } from "../../utils/app-version";
import { showSnackBarMessage } from "../../widgets/snack-bar-message";
import { RouteName } from "../route-names";
import { SettingActionCreator, type SettingAction } from "./action";
import type { SettingState } from "./state";

type SettingContext = EffectContext<SettingState, SettingAction>;

/** The screens opened from here change the app-wide state; the page copies it in once they close. */
function reload({ state, dispatch }: SettingContext): void {
  // Only the language and the plot setting are taken again; the theme colour and the user stay as
  // initSettingState read them.
  const globalState = GlobalStore.store.getState();
  state.language = globalState.language;
  state.plotSetting = globalState.plotSetting;
  dispatch(SettingActionCreator.onRefresh());
}

async function loadVersion(context: SettingContext): Promise<void> {
  // A failed lookup is logged and goes no further, so the page keeps working with the version it
  // had.
  try {
    const version = await getAppVersionString();
    // The state may have been replaced while the platform answered.
    context.state.version = version;
    context.dispatch(SettingActionCreator.onRefresh());
  } catch (error) {
    void logger.error(error);
  }
}

export const settingEffects: EffectTable<SettingState, SettingAction> = {
  [Lifecycle.initState]: async (_action, context) => {
    // Runs before the first await, so the language and the time base do not wait for the
    // platform's answer.
    reload(context);
    await loadVersion(context);
  },
  "setting/reload": (_action, context) => {
    reload(context);
  },
  "setting/openLanguages": async (_action, context) => {
    // The push settles once the opened screen closes, so the reload reads what was chosen there.
    await context.viewContext.navigator.push(RouteName.settingLanguages);
    context.dispatch(SettingActionCreator.onReload());
  },
  "setting/chooseAppearance": async ({ payload }, { state, dispatch }) => {
    // The switch and the redraw come before the save, so a slow or failed save does not hold them
    // up; a failure is logged and the theme stays switched.
    AppTheme.choose(payload);
    state.appearance = payload;
    dispatch(SettingActionCreator.onRefresh());
    try {
      await saveAppearance(payload);
    } catch (error) {
      void logger.error(error);
    }
  },
  "setting/openTimeFormat": async (_action, context) => {
    // While the app has no plot setting, the screen gets a new one holding the default time base
    // that the page is showing.
    const setting = context.state.plotSetting ?? new PlotSetting(context.state.timeFormat);
    await context.viewContext.navigator.push(RouteName.plotSettingTimeFormat, { setting });
    context.dispatch(SettingActionCreator.onReload());
  },
  "setting/signOut": async (_action, { viewContext }) => {
    if (await showSignOutAlertDialog(viewContext)) await GlobalEffects.signOut();
  },
  "setting/deleteAccount": async (_action, { state, viewContext }) => {
    // Checked before the dialog, so that while reading offline the user gets a message instead of
    // a form.
    if (GlobalStore.store.getState().offlineReading) {
      showSnackBarMessage(viewContext.texts.needsNetwork, { context: viewContext });
      return;
    }
    // No deletion is called here: that is left to the dialog, whose answer decides whether the
    // sign-out follows.
    if (await showDeleteAccountAlertDialog(viewContext, state.user?.email)) await GlobalEffects.signOut();
  },
};
