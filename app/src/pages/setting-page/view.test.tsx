/*
 * Runs the real settings page in a real navigator, over a replaced device and a prepared app-wide
 * state, and checks what it shows and what signing out leaves behind. The page and the dialog host
 * share one services object, so a question asked by an effect appears in the rendered output. The
 * app-wide profile and time base and any custom server have to be set before openSettings(),
 * because the page reads them as it starts and draws.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Api } from "../../api/api";
import { navigatorServices } from "../../framework/fixtures/navigator-services";
import { Navigator, type NavigatorServices } from "../../framework/navigator";
import { NavigatorView } from "../../framework/navigator-view";
import type { Page } from "../../framework/page";
import { resetGlobalStoreAfterEach } from "../../global-store/fixtures/global-store-per-test";
import { GlobalStore } from "../../global-store/store";
import { AppPreferences } from "../../preferences/app-preferences";
import { LoginData } from "../../preferences/login-data";
import { installPlatform, platform } from "../../platform/platform";
import { installNodePlatformPerTest } from "../../preferences/fixtures/node-platform-per-test";
import { PlotDateTimeFormat, PlotSetting } from "../../preferences/plot-setting";
import { DialogHost } from "../../widgets/dialog-host";
import { RouteName } from "../route-names";
import { StandInPage } from "../shared/fixtures/stand-in-page";
import { SettingActionCreator } from "./action";
import { SettingPage } from "./page";

// Called ahead of the hook below, which reads platform() and replaces only its device part.
installNodePlatformPerTest();
resetGlobalStoreAfterEach();

let services: NavigatorServices;

beforeEach(() => {
  installPlatform({
    ...platform(),
    device: {
      // These two become the "1.4.2 (37)" that the first test looks for.
      packageInfo: () => Promise.resolve({ version: "1.4.2", buildNumber: "37" }),
      osInfo: () => Promise.resolve({ name: "node", version: "20" }),
    },
  });
  // Written into the store before the page opens, since initSettingState copies the values at the
  // start. UTC differs from the default time base, LocalController, so seeing it on the tile
  // proves that it came from the store.
  const state = GlobalStore.store.getState();
  state.userInfo = { email: "ann@example.com", name: "Ann Lee", phone1: undefined };
  state.plotSetting = new PlotSetting(PlotDateTimeFormat.UTC);
  services = navigatorServices();
});

afterEach(() => {
  cleanup();
  // Shared by the whole module: left set, it would bring the Server tile into the test that
  // expects none.
  Api.customServer = undefined;
});

/** The settings screen over nothing; the sign-in route is a stand-in. */
function openSettings(): Navigator {
  const navigator = new Navigator(
    new Map<string, Page<unknown>>([
      [RouteName.login, StandInPage],
      [RouteName.setting, SettingPage],
    ]),
    services,
  );
  // Not awaited, as the promise settles only once the settings screen closes.
  void navigator.push(RouteName.setting);
  render(
    <>
      <NavigatorView navigator={navigator} />
      <DialogHost controller={services.dialogs} />
    </>,
  );
  return navigator;
}

const sectionTitles = (): string[] => screen.getAllByRole("heading", { level: 2 }).map((title) => title.textContent);

describe("the settings screen", () => {
  it("lists the sections in order with the profile, the time base and the version", async () => {
    openSettings();
    // Misc is drawn only when AppEnv.isChineseStore holds, so this list also depends on the build
    // settings the tests run with. The version section has no title and adds no heading.
    expect(sectionTitles()).toEqual(["Common", "Plot", "Account", "Misc"]);
    // The button's name is its title and description together; the pattern allows for space
    // between them and, being anchored, refuses extra text.
    expect(screen.getByRole("button", { name: /^Language\s*Chinese\(Simplified\)$/ })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: /^Time Format\s*UTC$/ })).toBeInTheDocument();
    expect(screen.getByText("ann@example.com")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: /^Sign Out\s*Ann Lee$/ })).toBeInTheDocument();
    // No phone in the profile: the tile shows only its title.
    expect(screen.getByText("Phone Number").parentElement).toHaveTextContent(/^Phone Number$/);
    expect(screen.queryByText("Server")).toBeNull();
    // Awaited because the version arrives after the first drawing, with a refresh of its own.
    expect(await screen.findByText("Version: 1.4.2 (37)")).toBeInTheDocument();
  });

  it("names the server in use when a custom one was chosen", () => {
    Api.customServer = new URL("https://cloud.example.test:8443");
    openSettings();
    const common = screen.getByRole("region", { name: "Common" });
    expect(within(common).getByText("Server")).toBeInTheDocument();
    // The host is shown with its port but without the scheme.
    expect(within(common).getByText("cloud.example.test:8443")).toBeInTheDocument();
  });

  it("changes nothing when the sign-out question is dismissed or answered No", async () => {
    openSettings();
    // Kept to compare by identity at the end: a replaced state object would fail the test.
    const before = GlobalStore.store.getState();
    fireEvent.click(screen.getByRole("button", { name: /^Sign Out/ }));
    const dialog = await screen.findByRole("dialog", { name: "Sign out" });
    expect(dialog).toHaveTextContent("Are you sure you want to logout?");
    // Closes the question by the back path, without pressing a button; act lets React apply the
    // change before the next query.
    act(() => {
      services.dialogs.handleBack();
    });
    expect(screen.queryByRole("dialog")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: /^Sign Out/ }));
    fireEvent.click(within(await screen.findByRole("dialog")).getByText("No"));
    // Gives the effect waiting on the answer a turn to go on, so that a sign-out started by
    // mistake could show.
    await act(() => Promise.resolve());
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(GlobalStore.store.getState()).toBe(before);
  });

  it("signs out on Yes: when the sign-out completes, the sign-in screen is alone, the session over, the password gone", async () => {
    // A password has to be stored first, or its absence at the end would prove nothing.
    await AppPreferences.SaveLoginData(new LoginData("ann@example.com", "s3cret"), "cloud.example");
    const navigator = openSettings();
    const state = GlobalStore.store.getState();
    state.sessionToken = "t0k3n";
    // GlobalEffects.signOut() takes no arguments, so this test's navigator is put where app-wide
    // code can reach it.
    state.rootNavigatorKey.current = navigator;
    // Dispatched on the route itself instead of by a click, to get hold of the effect's promise.
    // Awaiting it here would hang, since the effect is waiting for the dialog's answer; it is
    // awaited after Yes is pressed.
    const signedOut = navigator.routes.at(-1)?.instance.dispatch(SettingActionCreator.onSignOut());
    fireEvent.click(within(await screen.findByRole("dialog")).getByText("Yes"));
    await act(async () => {
      await signedOut;
    });
    expect(navigator.routes.map((route) => route.name)).toEqual([RouteName.login]);
    expect(GlobalStore.store.getState().sessionToken).toBe("");
    expect(await AppPreferences.GetLoginData()).toEqual(new LoginData("ann@example.com", ""));
  });
});
