/*
 * Opens the agreement page through a navigator and checks what is on screen: the title chosen by
 * type, the address of the web view and the busy indicator that goes away on load. Each test calls
 * openPolicy for a page of its own, and the clean-up after it unmounts that page.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { navigatorServices } from "../../framework/fixtures/navigator-services";
import { Navigator } from "../../framework/navigator";
import { NavigatorView } from "../../framework/navigator-view";
import { RouteName } from "../route-names";
import { PolicyAgreementPage } from "./page";

afterEach(cleanup);

/**
 * Without a type, the key is left out of the route arguments altogether rather than set to
 * undefined.
 */
function openPolicy(type: string | undefined) {
  const navigator = new Navigator(new Map([[RouteName.policyAgreement, PolicyAgreementPage]]), navigatorServices());
  void navigator.push(RouteName.policyAgreement, {
    url: "https://terms.example/page.html",
    ...(type === undefined ? {} : { type }),
  });
  return render(<NavigatorView navigator={navigator} />);
}

describe("policy agreement screen", () => {
  it.each([
    { type: "agreement", title: "用户协议" },
    { type: "policy", title: "隐私政策" },
    { type: undefined, title: "隐私政策" },
  ])("is titled $title for the type $type, whatever the app's language", ({ type, title }) => {
    openPolicy(type);
    expect(screen.getByText(title)).toBeInTheDocument();
    // The web view carries the same title as the top bar, but as an attribute, so the two queries
    // find different elements.
    expect(screen.getByTitle(title)).toHaveAttribute("src", "https://terms.example/page.html");
  });

  it("shows the busy indicator until the page has loaded", () => {
    openPolicy("agreement");
    expect(screen.getByLabelText("Loading")).toBeInTheDocument();
    // Firing the load event by hand stands for the page having arrived; it leads to loading being
    // false and the indicator being removed.
    fireEvent.load(screen.getByTitle("用户协议"));
    expect(screen.queryByLabelText("Loading")).toBeNull();
  });
});
