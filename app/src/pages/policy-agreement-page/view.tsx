/*
 * Shows a web page under a title in the app's language, with a spinner over it while it loads. The
 * web view's start and finish events write `loading` into the state and dispatch a refresh, and
 * the next render shows or drops the spinner accordingly. The title is used twice, for the top bar
 * and for the web view.
 */
import { IonSpinner } from "../../widgets/ionic/ion-spinner";
import type { ReactNode } from "react";
import { cssColor } from "../../env/colors";
import type { Dispatch } from "../../framework/action";
import type { ViewService } from "../../framework/view-context";
import type { AppLocalizations } from "../../l10n/app-localizations";
import { TopBar } from "../../widgets/top-bar";
import { WebView } from "../../widgets/web-view";
import { PolicyAgreementActionCreator, type PolicyAgreementAction } from "./action";
import type { PolicyAgreementState } from "./state";

/**
 * The page's title in the app's language: the screen speaks one language, whatever language the page itself is in.
 */
export function policyTitle(texts: AppLocalizations, type: string | undefined): string {
  // The match is exact, so undefined or any unknown type gets the privacy policy's title.
  return type === "agreement" ? texts.serviceAgreement : texts.privacyPolicy;
}

export function policyAgreementView(
  state: PolicyAgreementState,
  dispatch: Dispatch<PolicyAgreementAction>,
  viewService: ViewService,
): ReactNode {
  const title = policyTitle(viewService.context.texts, state.type);
  const setLoading = (loading: boolean): void => {
    // Must come before the dispatch: the refresh draws from the state, and `clone` carries the
    // value over. The page lists `loading` among its writable fields to allow this write.
    state.loading = loading;
    dispatch(PolicyAgreementActionCreator.onRefresh());
  };
  // The spinner is laid over the web view instead of replacing it, since the web view has to stay
  // mounted to load and report that it finished. `inset: 0` is measured from the wrapper's
  // relative position, which keeps the top bar uncovered.
  return (
    <>
      <TopBar title={title} color={state.themeColor} context={viewService.context} />
      <div style={{ position: "relative", flex: 1 }}>
        <WebView
          url={state.url}
          title={title}
          onPageStarted={() => {
            // The state starts with `loading` true, so the first start changes nothing visible; a
            // later one brings the spinner back.
            setLoading(true);
          }}
          onPageFinished={() => {
            setLoading(false);
          }}
        />
        {state.loading && (
          <div
            style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}
          >
            <div
              style={{
                display: "flex",
                padding: 8,
                borderRadius: "50%",
                background: cssColor(state.themeColor),
              }}
            >
              <IonSpinner name="circular" aria-label={viewService.context.texts.loading} style={{ color: "#ffffff" }} />
            </div>
          </div>
        )}
      </div>
    </>
  );
}
