/*
 * Draws the settings screen as a list of sections. Taps that need a follow-up, such as a reload or
 * a question, are dispatched as actions for the effects; the agreement pages and the log are
 * pushed straight from here, and nothing waits for them to close. Two parts depend on values
 * outside the state: the server tile on Api.customServer and the agreements on
 * AppEnv.isChineseStore. Both are read while drawing, so a change to the server shows at the next
 * redraw.
 */
import {
  call,
  calendar,
  exitOutline,
  language as languageIcon,
  mail,
  person,
  server,
  shieldCheckmark,
  trash,
} from "ionicons/icons";
import type { ReactNode } from "react";
import { Api } from "../../api/api";
import { makerPageUrl, privacyPolicyPath, userAgreementPath } from "../../dialogs/user-agreement-links";
import { AppEnv } from "../../env/app-env";
import { cssColor, destructiveColor } from "../../env/colors";
import type { Dispatch } from "../../framework/action";
import type { ViewContext, ViewService } from "../../framework/view-context";
import { plotDateTimeFormatText } from "../../utils/plot-date-time-format-text";
import { LongPressArea } from "../../widgets/long-press-area";
import { SettingsList, SettingsSection, SettingsTile } from "../../widgets/settings-list/settings-list";
import { TopBar } from "../../widgets/top-bar";
import { UIHelper } from "../../widgets/ui-helper";
import { RouteName } from "../route-names";
import { SettingActionCreator, type SettingAction } from "./action";
import type { SettingState } from "./state";

// One step darker than grey 119, which falls just short of 4.5:1 on white.
const versionGrey = "rgb(118, 118, 118)";

/**
 * makerPageUrl turns the path into the url the route is given. The type is passed separately and
 * not worked out from the path, so each caller has to keep the two matching.
 */
function openPolicy(context: ViewContext, path: string, type: "policy" | "agreement"): void {
  // The promise is dropped on purpose: no field of this page is copied in after the policy screen
  // closes.
  void context.navigator.push(RouteName.policyAgreement, { url: makerPageUrl(path), type });
}

/**
 * Does not check the build itself; settingView calls it only for the Chinese store, and another
 * caller would need the same condition.
 */
function miscSection(context: ViewContext): ReactNode {
  const { texts } = context;
  return (
    <SettingsSection title={texts.misc}>
      <SettingsTile
        title={texts.privacyPolicy}
        icon={shieldCheckmark}
        onPress={() => {
          openPolicy(context, privacyPolicyPath, "policy");
        }}
      />
      <SettingsTile
        title={texts.serviceAgreement}
        icon={person}
        onPress={() => {
          openPolicy(context, userAgreementPath, "agreement");
        }}
      />
    </SettingsSection>
  );
}

/** The logo, whose long press opens the app's log, and the version below it. */
function versionSection(state: SettingState, context: ViewContext): ReactNode {
  // The state's version is empty until the start-up effect has its answer, so at first only the
  // label and colon show; after the refresh, version 1.4.2 with build 37 reads "Version: 1.4.2
  // (37)". The logo's path starts with the build's base URL, so it also resolves when the app is
  // served from a subfolder, and dragging is off so that holding the picture does not start a
  // browser drag.
  const { texts } = context;
  return (
    <SettingsSection>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 8, padding: 16 }}>
        <LongPressArea
          onLongPress={() => {
            // The log has no tile in this list, so the long press is the only way to it from this
            // screen.
            void context.navigator.push(RouteName.settingLogs);
          }}
        >
          <img
            src={`${import.meta.env.BASE_URL}images/logo.png`}
            alt={AppEnv.name}
            width={50}
            height={50}
            draggable={false}
            style={{ borderRadius: 5, display: "block" }}
          />
        </LongPressArea>
        <span style={{ color: versionGrey }}>{`${texts.version}: ${state.version}`}</span>
      </div>
    </SettingsSection>
  );
}

/** The language, the plot time base, the account, the agreements and the version. */
export function settingView(
  state: SettingState,
  dispatch: Dispatch<SettingAction>,
  viewService: ViewService,
): ReactNode {
  const { context } = viewService;
  const { texts } = context;
  // May be undefined. The account tiles then show empty descriptions but stay in the list, so
  // signing out and deleting the account remain within reach without a profile.
  const user = state.user;
  // The language and the time base are read through the state's getters, which put in the default
  // when none is chosen: with no plot setting, the time tile describes LocalController. Tiles
  // without onPress, such as the phone number and the e-mail, only show a value.
  return (
    <>
      <TopBar title={texts.settings} color={state.themeColor} context={context} />
      <SettingsList>
        <SettingsSection title={texts.common}>
          <SettingsTile
            title={texts.language}
            description={UIHelper.getLocalName(context, state.currentLanguage)}
            icon={languageIcon}
            onPress={() => dispatch(SettingActionCreator.onOpenLanguages())}
          />
          {Api.customServer !== undefined && <SettingsTile title={texts.server} description={Api.host} icon={server} />}
        </SettingsSection>
        <SettingsSection title={texts.plot}>
          <SettingsTile
            title={texts.timeFormat}
            description={plotDateTimeFormatText(texts, state.timeFormat)}
            icon={calendar}
            onPress={() => dispatch(SettingActionCreator.onOpenTimeFormat())}
          />
        </SettingsSection>
        <SettingsSection title={texts.account}>
          <SettingsTile title={texts.phoneNumber} description={user?.phone1 ?? ""} icon={call} />
          <SettingsTile title={texts.email} description={user?.email ?? ""} icon={mail} />
          <SettingsTile
            title={texts.signOut}
            description={user?.name ?? ""}
            icon={exitOutline}
            onPress={() => dispatch(SettingActionCreator.onSignOut())}
          />
          <SettingsTile
            title={texts.deleteAccount}
            icon={trash}
            color={cssColor(destructiveColor)}
            onPress={() => dispatch(SettingActionCreator.onDeleteAccount())}
          />
        </SettingsSection>
        {AppEnv.isChineseStore && miscSection(context)}
        {versionSection(state, context)}
        <div style={{ height: 20, flex: "none" }} />
      </SettingsList>
    </>
  );
}
