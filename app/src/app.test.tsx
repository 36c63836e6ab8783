/*
 * Mounts the whole app on a Node platform with two small pages, and checks its start, its change
 * of language and its bottom bar. The first page prints two things side by side: a text of the
 * app, which follows the root's locale, and the language in its own state, which follows the
 * global store. The two part when the store changes and meet again once the app is refreshed.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { CloudApp } from "./app";
import type { Action } from "./framework/action";
import type { PageLoader } from "./framework/navigator";
import { definePage, type Page } from "./framework/page";
import { GlobalActionCreator } from "./global-store/action";
import { resetGlobalStoreAfterEach } from "./global-store/fixtures/global-store-per-test";
import { GlobalStore } from "./global-store/store";
import { supportedLocales } from "./l10n/supported-locales";
import { createNodePlatform } from "./platform/node/node-platform";
import { installPlatform } from "./platform/platform";
import { buildBottomAppBar } from "./widgets/bottom-app-bar";
import { UIHelper } from "./widgets/ui-helper";

/**
 * The page itself leaves both fields undefined, so a language on screen instead of "none" shows
 * that the app copied it in from the global state.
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

/** Shows the app's "Close" text and the language its state mirrors; its bottom bar leads to "test_list". */
const languagePage = definePage<LanguageState, Action<"language/none">>({
  name: "LanguagePage",
  initState: () => new LanguageState(),
  view: (state, _dispatch, viewService) => (
    <>
      <p>
        {viewService.context.texts.close} / {state.language?.toString() ?? "none"}
      </p>
      {buildBottomAppBar(viewService, { themeColor: state.themeColor ?? 0, language: state.language })}
    </>
  ),
});

const testList = definePage<object, Action<"list/none">>({
  name: "ListPage",
  initState: () => ({}),
  view: () => <p>The list</p>,
});

/**
 * Relies on the list starting with English and then Chinese. Were either missing, its dispatch
 * would be skipped and the expected texts would not appear.
 */
const [english, chinese] = supportedLocales;

beforeAll(() => {
  installPlatform(createNodePlatform({ documentsDir: mkdtempSync(join(tmpdir(), "cloud-app-")) }));
});

// The tests search the whole document, so an app left mounted would add its buttons to those of
// the next test.
afterEach(() => {
  cleanup();
});
resetGlobalStoreAfterEach();

/** The app on the "language" route, its page in the table itself or loaded on demand. */
function renderApp(language: Page<unknown> | PageLoader = languagePage) {
  // Comes before the state is read below, since the root takes its locale once, from the state it
  // is given.
  if (english !== undefined) GlobalStore.store.dispatch(GlobalActionCreator.onChangeLanguage(english));
  const routes = new Map<string, Page<unknown> | PageLoader>([
    ["language", language],
    ["test_list", testList],
  ]);
  return render(<CloudApp globalState={GlobalStore.store.getState()} routes={routes} firstRoute="language" />);
}

function bottomBarLabels(): (string | null)[] {
  return [...document.querySelectorAll("ion-footer ion-button")].map((button) => button.getAttribute("aria-label"));
}

describe("CloudApp", () => {
  it("opens the first route with the app's title and offers itself as the global app context", () => {
    renderApp();
    expect(screen.getByText("Close / en")).toBeInTheDocument();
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
      // A page loaded on demand arrives only after the first render, so this waits for it.
      expect(await screen.findByText("Close / en")).toBeInTheDocument();
      act(() => {
        if (chinese !== undefined) GlobalStore.store.dispatch(GlobalActionCreator.onChangeLanguage(chinese));
      });
      // Only the page state has moved: the root's locale, which chooses "Close", is still English.
      expect(screen.getByText("Close / zh")).toBeInTheDocument();
      // Takes the store's language as the root's locale and remounts the views under a new key;
      // the page's state still says zh afterwards.
      act(() => UIHelper.refreshApp?.());
      expect(screen.getByText("关闭 / zh")).toBeInTheDocument();
      expect(bottomBarLabels()).toEqual(["首页", "测试列表", "通知"]);
      expect(document.documentElement.lang).toBe("zh");
    },
  );

  it("replaces the current route from the bottom bar", async () => {
    renderApp();
    expect(bottomBarLabels()).toEqual(["Home", "Test list", "Notifications"]);
    fireEvent.click(screen.getByLabelText("Test list"));
    expect(screen.getByText("The list")).toBeVisible();
    // The new page shows at once, but the replaced one may leave the document later.
    await waitFor(() => {
      expect(document.querySelector("[data-route=language]")).toBeNull();
    });
  });
});
