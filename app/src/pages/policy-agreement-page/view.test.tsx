/*
 * Renders the agreement page through a real `Navigator` and checks what the user meets: the title
 * for each type and language, the address given to the web view, and the busy indicator. Going
 * through the route means that argument reading, state, reducers and view are all exercised
 * together.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { navigatorServices } from "../../framework/fixtures/navigator-services";
import { Navigator } from "../../framework/navigator";
import type { AppLocalizations } from "../../l10n/app-localizations";
import { AppLocalizationsEn } from "../../l10n/app-localizations-en";
import { AppLocalizationsZh } from "../../l10n/app-localizations-zh";
import { AppLocalizationsZhTw } from "../../l10n/app-localizations-zh-tw";
import { NavigatorView } from "../../framework/navigator-view";
import { RouteName } from "../route-names";
import { PolicyAgreementPage } from "./page";

// Unmounts the last screen. Two neighbouring cases share the title "Privacy Policy", and
// `getByText` throws when it finds more than one match.
afterEach(cleanup);

function openPolicy(type: string | undefined, texts: AppLocalizations = AppLocalizationsEn) {
  const services = { ...navigatorServices(), texts: () => texts };
  const navigator = new Navigator(new Map([[RouteName.policyAgreement, PolicyAgreementPage]]), services);
  // The `type` key is left out altogether when undefined, so that case stands for a route opened
  // without the argument.
  void navigator.push(RouteName.policyAgreement, {
    url: "https://terms.example/page.html",
    ...(type === undefined ? {} : { type }),
  });
  return render(<NavigatorView navigator={navigator} />);
}

describe("policy agreement screen", () => {
  // The third case pins the fallback: a missing type is titled like "policy".
  it.each([
    { type: "agreement", texts: AppLocalizationsEn, title: "User Agreement" },
    { type: "policy", texts: AppLocalizationsEn, title: "Privacy Policy" },
    { type: undefined, texts: AppLocalizationsEn, title: "Privacy Policy" },
    { type: "agreement", texts: AppLocalizationsZh, title: "用户协议" },
    { type: "policy", texts: AppLocalizationsZh, title: "隐私政策" },
    { type: "agreement", texts: AppLocalizationsZhTw, title: "用戶協議" },
    { type: "policy", texts: AppLocalizationsZhTw, title: "隱私政策" },
  ])("is titled $title for the type $type, in the app's language", ({ type, texts, title }) => {
    openPolicy(type, texts);
    expect(screen.getByText(title)).toBeInTheDocument();
    // `getByText` found the visible heading; `getByTitle` looks for a title attribute, so the
    // framed page must carry the same name.
    expect(screen.getByTitle(title)).toHaveAttribute("src", "https://terms.example/page.html");
  });

  it("shows the busy indicator until the page has loaded", () => {
    openPolicy("agreement");
    expect(screen.getByLabelText("Loading")).toBeInTheDocument();
    // The load event is fired by hand, which ends the loading state without depending on the
    // network.
    fireEvent.load(screen.getByTitle("User Agreement"));
    // `queryByLabelText` answers null for no match, where the `getBy` form would throw.
    expect(screen.queryByLabelText("Loading")).toBeNull();
  });
});
