/*
 * Renders the whole app with small pages defined here and checks what it does around them: opening
 * the first route, following a language change, taking away the start splash, catching a page that
 * fails to draw and opening links from outside. The pages print their state and the app's texts,
 * so a test reads the effect from the document. The platform is installed once before the tests.
 * The global store, the document and the `fragile` switch outlive a single test, so the hooks
 * unmount the app and reset the store, and tests set the switch themselves.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { CloudApp } from "./app";
import type { Action } from "./framework/action";
import type { PageLoader } from "./framework/navigator";
import { definePage, type Page } from "./framework/page";
import { GlobalActionCreator } from "./global-store/action";
import { resetGlobalStoreAfterEach } from "./global-store/fixtures/global-store-per-test";
import { GlobalStore } from "./global-store/store";
import { supportedLocales } from "./l10n/supported-locales";
import { MemoryIncomingLinks } from "./platform/memory/memory-incoming-links";
import { createNodePlatform } from "./platform/node/node-platform";
import { installPlatform } from "./platform/platform";
import type { StartSplash } from "./platform/start-splash";
import { DocumentStartSplash, startSplashId } from "./platform/web/document-start-splash";
import { buildBottomAppBar } from "./widgets/bottom-app-bar";
import { UIHelper } from "./widgets/ui-helper";

/**
 * Starts with both members undefined, and the page has no action that sets them, so a language
 * shown by the page was put there by the app from the global state.
 */
class LanguageState {
  constructor(
    public themeColor?: number,
    public language?: Intl.Locale,
  ) {}

  clone(): LanguageState {
    return new LanguageState(this.themeColor, this.language);
  }
}

/**
 * Shows the app's "Close" text and the language its state mirrors; its bottom bar leads to "test_list", its button
 * to "fragile".
 */
const languagePage = definePage<LanguageState, Action<"language/none">>({
  name: "LanguagePage",
  initState: () => new LanguageState(),
  // The paragraph joins two sources that change at different times: the text comes from the app
  // context, the language from the page's state. After a switch to Chinese it reads "Close / zh"
  // first and "关闭 / zh" once the app is refreshed.
  view: (state, _dispatch, viewService) => (
    <>
      <p>
        {viewService.context.texts.close} / {state.language?.toString() ?? "none"}
      </p>
      <button type="button" onClick={() => void viewService.context.navigator.push("fragile")}>
        Open the fragile page
      </button>
      {buildBottomAppBar(viewService, { themeColor: state.themeColor ?? 0, language: state.language })}
    </>
  ),
});

const testList = definePage<object, Action<"list/none">>({
  name: "ListPage",
  initState: () => ({}),
  view: () => <p>The list</p>,
});

/** Draws "The fragile page", or fails to while `fragile.failing` holds. */
const fragile = { failing: true };
const fragilePage = definePage<object, Action<"fragile/none">>({
  name: "FragilePage",
  initState: () => ({}),
  view: () => {
    // The switch is read at each draw, so turning it off changes nothing on the screen until the
    // page is drawn again, as a retry does.
    if (fragile.failing) throw new Error("the fragile page broke");
    return <p>The fragile page</p>;
  },
});

/**
 * Relies on English coming first and Chinese second in the list. Either may be undefined to the
 * type checker, hence the guards where they are used.
 */
const [english, chinese] = supportedLocales;

beforeAll(() => {
  installPlatform(createNodePlatform({ documentsDir: mkdtempSync(join(tmpdir(), "cloud-app-")) }));
});

afterEach(() => {
  // An app left mounted would still be in the document for the next test, where getByText fails on
  // a second match.
  cleanup();
});
resetGlobalStoreAfterEach();

/** The app on its first route ("language" unless told), that page in the table itself or loaded on demand. */
function renderApp(language: Page<unknown> | PageLoader = languagePage, firstRoute = "language", splash?: StartSplash) {
  // Set before rendering, so that the first draw is already in English whatever language the store
  // starts with.
  if (english !== undefined) GlobalStore.store.dispatch(GlobalActionCreator.onChangeLanguage(english));
  const routes = new Map<string, Page<unknown> | PageLoader>([
    ["language", language],
    ["test_list", testList],
    ["fragile", fragilePage],
  ]);
  // Without a splash the property is left out altogether instead of being passed as undefined.
  return render(
    <CloudApp
      globalState={GlobalStore.store.getState()}
      routes={routes}
      firstRoute={firstRoute}
      {...(splash === undefined ? {} : { splash })}
    />,
  );
}

function bottomBarLabels(): (string | null)[] {
  // Looks through the whole document, so the labels are those of one screen only while a single
  // route with a footer is mounted.
  return [...document.querySelectorAll("ion-footer ion-button")].map((button) => button.getAttribute("aria-label"));
}

describe("CloudApp", () => {
  it("opens the first route with the app's title and offers itself as the global app context", () => {
    renderApp();
    expect(screen.getByText("Close / en")).toBeInTheDocument();
    // The title stays the Chinese name although the app runs in English here.
    expect(document.title).toBe("奥沃移动");
    expect(GlobalStore.store.getState().appContext).toBeDefined();
  });

  it.each([
    ["in the route table", languagePage],
    ["loaded on demand", () => Promise.resolve(languagePage)],
  ])(
    "keeps page states in the global language at once, and the app's texts after refreshApp (page %s)",
    async (_where, page) => {
      renderApp(page);
      // Waits because the page loaded on demand arrives only after its promise has resolved.
      expect(await screen.findByText("Close / en")).toBeInTheDocument();
      act(() => {
        if (chinese !== undefined) GlobalStore.store.dispatch(GlobalActionCreator.onChangeLanguage(chinese));
      });
      // The half-way state: the page's state has the new language, but the texts stay English
      // until the refresh below.
      expect(screen.getByText("Close / zh")).toBeInTheDocument();
      // Were refreshApp not set, the call would do nothing and the next expectation would fail.
      act(() => UIHelper.refreshApp?.());
      expect(screen.getByText("关闭 / zh")).toBeInTheDocument();
      expect(bottomBarLabels()).toEqual(["首页", "测试列表", "通知"]);
      expect(document.documentElement.lang).toBe("zh");
    },
  );

  it("leaves the start splash to screen readers only once its first screen opens, and removes it once drawn", async () => {
    // The splash has to be in the document before the app renders, as DocumentStartSplash works on
    // an element that is already there.
    document.body.insertAdjacentHTML("afterbegin", `<div id="${startSplashId}" role="progressbar"></div>`);
    const splash = (): HTMLElement | null => document.getElementById(startSplashId);
    let load = (_page: Page<unknown>): void => undefined;
    // The first screen loads on demand, as the browser tests' pages do.
    const loaded = new Promise<Page<unknown>>((resolve) => {
      // A promise runs this function at once, so `load` is the real resolver before anything calls
      // it.
      load = resolve;
    });
    // The states the splash goes through, each seen as it comes: the frame that removes it may come at any time.
    const states = ["aria-hidden=null"];
    const observer = new MutationObserver(() => {
      const shown = splash();
      const state = shown === null ? "removed" : `aria-hidden=${String(shown.getAttribute("aria-hidden"))}`;
      // The observer hears of changes anywhere under the body, so a state equal to the last one is
      // skipped; else drawing the page could repeat "aria-hidden=null".
      if (states.at(-1) !== state) states.push(state);
    });
    observer.observe(document.body, { subtree: true, childList: true, attributeFilter: ["aria-hidden"] });
    renderApp(() => loaded, "language", new DocumentStartSplash(document));
    await act(() => Promise.resolve());
    // The first null also proves that the splash is still there: a removed one would give
    // undefined, which toEqual tells from null.
    expect([splash()?.getAttribute("aria-hidden"), screen.queryByText("Close / en")]).toEqual([null, null]);

    await act(async () => {
      load(languagePage);
      await loaded;
    });
    expect(screen.getByText("Close / en")).toBeInTheDocument();
    await waitFor(() => {
      expect(splash()).toBeNull();
    });
    observer.disconnect();
    // Still over the screen until a frame with it had been drawn, but no longer read beside it.
    expect(states).toEqual(["aria-hidden=null", "aria-hidden=true", "removed"]);
  });

  it("replaces the current route from the bottom bar", async () => {
    renderApp();
    expect(bottomBarLabels()).toEqual(["Home", "Test list", "Notifications"]);
    fireEvent.click(screen.getByLabelText("Test list"));
    expect(screen.getByText("The list")).toBeVisible();
    // The list shows at once, but the old route leaves the document later. That it leaves at all
    // is what tells a replacement from a push, which keeps the route below to go back to.
    await waitFor(() => {
      expect(document.querySelector("[data-route=language]")).toBeNull();
    });
  });
});

describe("a screen that fails to draw", () => {
  const errorView = () => screen.queryByRole("heading", { name: "Something went wrong" });
  // Routes covered by another are inert, so this finds the one on top.
  const shownRoute = () => document.querySelector(".orvo-route:not([inert])");

  it("shows the error view on that screen with the way back, and draws again on a retry once it stops failing", async () => {
    // React reports errors thrown while drawing to the console; the failure here is intended and
    // would only clutter the output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    // Set at the start because both tests that use the switch leave it off.
    fragile.failing = true;
    renderApp();
    const open = (): void => {
      fireEvent.click(screen.getByRole("button", { name: "Open the fragile page" }));
    };
    open();
    expect(errorView()).toBeVisible();
    expect(shownRoute()?.getAttribute("data-route")).toBe("fragile");
    // A debug build shows the failure to the developer as well.
    expect(screen.getByText("Error: the fragile page broke")).toBeVisible();

    // The frame's top bar comes with its own import().
    const back = await waitFor(() => {
      const button = document.querySelector("[data-route=fragile] ion-buttons[slot=start] ion-button");
      // Throwing makes waitFor try again until the bar has loaded; the button returned below
      // becomes its result.
      if (button === null) throw new Error("The failed screen has no back arrow.");
      return button;
    });
    fireEvent.click(back);
    await waitFor(() => {
      expect(document.querySelector("[data-route=fragile]")).toBeNull();
    });
    expect(screen.getByText("Close / en")).toBeVisible();

    open();
    // A retry while the page still fails must end in the error view again; only the one after the
    // switch is turned off draws the page.
    fireEvent.click(screen.getByText("Try Again"));
    expect(errorView()).toBeVisible();
    fragile.failing = false;
    fireEvent.click(screen.getByText("Try Again"));
    expect(errorView()).toBeNull();
    expect(screen.getByText("The fragile page")).toBeVisible();
  });

  it("offers no way back where no route lies below it, only the retry", () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    fragile.failing = true;
    // The failing page is the first route itself, so nothing lies below it to go back to.
    renderApp(languagePage, "fragile");
    expect(errorView()).toBeVisible();
    expect(document.querySelector("ion-buttons[slot=start]")).toBeNull();
    fragile.failing = false;
    fireEvent.click(screen.getByText("Try Again"));
    expect(screen.getByText("The fragile page")).toBeVisible();
  });
});

/** Shows its route's name and the link it was opened with. */
const linkPage = (name: string): Page<unknown> =>
  definePage<{ link: string | undefined }, Action<"link/none">>({
    name: `${name}Page`,
    // Route arguments are not typed here, so anything but a text counts as no link.
    initState: (args) => ({ link: typeof args.link === "string" ? args.link : undefined }),
    view: (state) => <p>{`${name}: ${state.link ?? "no link"}`}</p>,
  });

describe("links handed to the app", () => {
  const shown = (): string | null | undefined => document.querySelector(".orvo-route:not([inert]) p")?.textContent;

  it("opens them on the sign-in screen while signed out and on the home screen once signed in; others say why not", async () => {
    if (english !== undefined) GlobalStore.store.dispatch(GlobalActionCreator.onChangeLanguage(english));
    const { origin } = window.location;
    const links = new MemoryIncomingLinks();
    // No first route is given, so the app itself chooses between "login" and "home".
    render(
      <CloudApp
        globalState={GlobalStore.store.getState()}
        routes={
          new Map([
            ["login", linkPage("login")],
            ["home", linkPage("home")],
          ])
        }
        launchLink={`${origin}/tests/t1`}
        incomingLinks={links}
      />,
    );
    expect(shown()).toBe(`login: ${origin}/tests/t1`);
    act(() => {
      links.arrive(`${origin}/tests/t1/runs/r2`);
    });
    await waitFor(() => {
      expect(shown()).toBe(`login: ${origin}/tests/t1/runs/r2`);
    });

    // Written straight into the state, without an action; the app has to notice the session when
    // the next link arrives.
    GlobalStore.store.getState().sessionToken = "token";
    act(() => {
      links.arrive("orvo://tests/t3");
    });
    await waitFor(() => {
      expect(shown()).toBe("home: orvo://tests/t3");
    });
    act(() => {
      // Two links that must not open: one to another host, and one to the app's own origin whose
      // path leads to no screen. The message is checked for the first, the unchanged screen for
      // both.
      links.arrive("https://evil.example/tests/t4");
      links.arrive(`${origin}/settings`);
    });
    expect(await screen.findByText(/another service \(evil\.example\)/)).toBeVisible();
    expect(shown()).toBe("home: orvo://tests/t3");
  });

  // The app's plain address is what a browser start without a link looks like, so it must not be
  // handed to the page as one.
  it("starts on the first screen as always with a launch address that names no screen", () => {
    render(
      <CloudApp
        globalState={GlobalStore.store.getState()}
        routes={new Map([["login", linkPage("login")]])}
        launchLink={`${window.location.origin}/`}
      />,
    );
    expect(shown()).toBe("login: no link");
  });
});
