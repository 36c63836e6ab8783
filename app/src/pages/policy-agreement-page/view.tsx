/*
 * Shows a web page under a titled top bar, with a spinner over it while the page loads. The web
 * view's start and finish events write the state's loading field and dispatch a refresh; the
 * reducer then clones the state, and the spinner follows the copied value.
 */
import { IonSpinner } from "@ionic/react";
import type { ReactNode } from "react";
import { cssColor } from "../../env/colors";
import type { Dispatch } from "../../framework/action";
import type { ViewService } from "../../framework/view-context";
import { TopBar } from "../../widgets/top-bar";
import { WebView } from "../../widgets/web-view";
import { PolicyAgreementActionCreator, type PolicyAgreementAction } from "./action";
import type { PolicyAgreementState } from "./state";

/** The titles are the Chinese ones whatever the app's language: the pages themselves are Chinese. */
export function policyTitle(type: string | undefined): string {
  // The type is matched exactly: "agreement" gives the first title, while "policy", undefined or
  // any other text gives the second.
  return type === "agreement" ? "用户协议" : "隐私政策";
}

export function policyAgreementView(
  state: PolicyAgreementState,
  dispatch: Dispatch<PolicyAgreementAction>,
  viewService: ViewService,
): ReactNode {
  const title = policyTitle(state.type);
  const setLoading = (loading: boolean): void => {
    // The write has to come before the dispatch: the refresh action carries no value, and the
    // reducer copies loading as it finds it in the state. This works in place because the page
    // lists loading among its writable fields.
    state.loading = loading;
    dispatch(PolicyAgreementActionCreator.onRefresh());
  };
  return (
    <>
      <TopBar title={title} color={state.themeColor} context={viewService.context} />
      <div style={{ position: "relative", flex: 1 }}>
        <WebView
          url={state.url}
          title={title}
          onPageStarted={() => {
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
