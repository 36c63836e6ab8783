// Lists far longer than the screen, swiped through to their end: every item comes once and in order, a page is asked
// for only when the last item loaded is near and never while another is on its way, the list ends with its last item
// (and the notifications with their end note),
// and only the items near the screen are in the document.
import { expect, test, type Locator, type Page } from "@playwright/test";
import type { RunningSimulator } from "../simulator/src/testing/start-simulator";
import { expectAccessible } from "./accessibility";
import { swipeUp, swipeUpUntilShown } from "./gestures";
import { startNotificationsLab, startPlainTestsLab } from "./long-lists-lab";
import { pressBottomBar, shownRoute, signIn, useEnglish } from "./sign-in";
import { closeTips } from "./tips";

/** Sixteen pages of tests (ten a page) and eleven of notifications (fifteen a page), the last of each short. */
const itemCount = 157;
/** How far below the visible part the last item loaded may be when the next page is asked for. */
const loadAheadPixels = 500;

interface LongList {
  readonly name: string;
  readonly route: string;
  readonly path: string;
  readonly pageSize: number;
  /** An item's card. */
  readonly card: string;
  /** The text of a card that tells it from the others. */
  readonly itemText: string;
  /** The scrolling list. */
  readonly scroller: string;
  /** A simulator whose demo account holds the list, and the items' texts in the list's order. */
  start(): Promise<{ simulator: RunningSimulator; texts: readonly string[] }>;
  /** The bottom bar's button to the list. */
  readonly button: "Test list" | "Notifications";
  /** What shows that the list is at its end, given the list's screen and the items' texts. */
  end(screen: Locator, texts: readonly string[]): Locator;
}

const lists: readonly LongList[] = [
  {
    name: "test list",
    route: "test_list",
    path: "/api/v2/tests",
    pageSize: 10,
    card: ".test-card",
    itemText: ".test-card-name",
    scroller: "[data-card-list]",
    start: async () => {
      const { simulator, names } = await startPlainTestsLab(itemCount);
      return { simulator, texts: names };
    },
    button: "Test list",
    end: (screen, texts) => screen.getByText(texts.at(-1) ?? "", { exact: true }),
  },
  {
    name: "notification list",
    route: "notification",
    path: "/api/v2/notifications",
    pageSize: 15,
    card: ".notification-card",
    itemText: ".notification-card h3",
    scroller: "[data-paged-list]",
    start: async () => ({
      simulator: await startNotificationsLab(itemCount),
      texts: Array.from({ length: itemCount }, (_, index) => `success ${index + 1}`),
    }),
    button: "Notifications",
    end: (screen) => screen.getByText("No more items"),
  },
];

interface PageAsked {
  readonly skip: number;
  /** From the bottom of the visible part down to the top of the last item loaded; null when it is not drawn. */
  readonly lastItemBelow: number | null;
  /** Requests of the list on their way when it was asked for, itself included. */
  readonly underWay: number;
}

/**
 * Watches the list's page requests: where its last item loaded stood when each was made, and how many were on their
 * way at once (till their answers were handed to the page).
 */
async function watchPages(page: Page, list: LongList, texts: readonly string[]): Promise<PageAsked[]> {
  const asked: PageAsked[] = [];
  let underWay = 0;
  await page.route(
    // The home screen's first tests come from the same path, fewer at once.
    (url) => url.pathname === list.path && url.searchParams.get("limit") === String(list.pageSize),
    async (route) => {
      underWay += 1;
      const skip = Number(new URL(route.request().url()).searchParams.get("skip"));
      const lastItemBelow =
        skip === 0
          ? null
          : await page.evaluate(
              ({ route: name, scroller, itemText, text }) => {
                const screen = document.querySelector(`.orvo-route[data-route="${name}"]:not([inert])`);
                const visible = screen?.querySelector(scroller)?.getBoundingClientRect();
                const item = [...(screen?.querySelectorAll(itemText) ?? [])].find((each) => each.textContent === text);
                return visible === undefined || item === undefined
                  ? null
                  : item.getBoundingClientRect().top - visible.bottom;
              },
              { route: list.route, scroller: list.scroller, itemText: list.itemText, text: texts[skip - 1] ?? "" },
            );
      asked.push({ skip, lastItemBelow, underWay });
      try {
        await route.fulfill({ response: await route.fetch() });
      } finally {
        underWay -= 1;
      }
    },
  );
  return asked;
}

/**
 * Notes, in every animation frame from now on, the texts of the items the list has in the document, in their order;
 * `orvoDrawnItems()` gives each different set once.
 */
function recordDrawnItems(page: Page, list: LongList): Promise<void> {
  return page.evaluate(
    ({ route, itemText }) => {
      const sets: string[][] = [];
      const note = (): void => {
        const screen = document.querySelector(`.orvo-route[data-route="${route}"]:not([inert])`);
        const texts = [...(screen?.querySelectorAll(itemText) ?? [])].map((each) => each.textContent);
        if (texts.join("\n") !== sets.at(-1)?.join("\n")) sets.push(texts);
        requestAnimationFrame(note);
      };
      note();
      Object.assign(window, { orvoDrawnItems: () => sets });
    },
    { route: list.route, itemText: list.itemText },
  );
}

/** Where `set` starts in `texts` when it is a run of them without gap, in their order; -1 otherwise. */
function runStart(set: readonly string[], texts: readonly string[]): number {
  const start = texts.indexOf(set[0] ?? "");
  return start >= 0 && set.every((text, offset) => texts[start + offset] === text) ? start : -1;
}

test.beforeEach(async ({ page }) => {
  await useEnglish(page);
});

for (const list of lists) {
  test(`swiped through to its end, the ${list.name} shows every item once and in order, loading each page near the end, one at a time`, async ({
    page,
  }) => {
    const { simulator, texts } = await list.start();
    try {
      const asked = await watchPages(page, list, texts);
      await signIn(page, { origin: simulator.url });
      await closeTips(page);
      await pressBottomBar(page, "home", list.button);
      const screen = shownRoute(page, list.route);
      const scroller = screen.locator(list.scroller);
      await expect(screen.locator(list.itemText).first()).toHaveText(texts[0] ?? "");
      await recordDrawnItems(page, list);

      const end = list.end(screen, texts);
      await swipeUpUntilShown(page, scroller, end, itemCount);
      await expect(end).toBeInViewport();
      await expect(screen.locator(list.itemText).last()).toHaveText(texts.at(-1) ?? "");
      // Nothing is left to ask for at the end.
      await swipeUp(page, scroller);
      await expectAccessible(page);

      const pageKeys = Array.from({ length: Math.ceil(itemCount / list.pageSize) }, (_, key) => key * list.pageSize);
      expect(asked.map(({ skip }) => skip)).toEqual(pageKeys);
      expect(asked.filter(({ underWay }) => underWay > 1)).toEqual([]);
      const far = asked.filter(
        ({ skip, lastItemBelow }) => skip > 0 && (lastItemBelow === null || lastItemBelow > loadAheadPixels),
      );
      expect(far).toEqual([]);

      const sets = await page.evaluate<string[][]>("window.orvoDrawnItems()");
      expect(sets.filter((set) => runStart(set, texts) < 0)).toEqual([]);
      const seen = new Set(sets.flat());
      expect(texts.filter((text) => !seen.has(text))).toEqual([]);
      // Only the items about the screen are drawn: as many as fill the list three times over at most.
      const { height } = (await scroller.boundingBox()) ?? { height: 0 };
      const { height: cardHeight } = (await screen.locator(list.card).first().boundingBox()) ?? { height: 1 };
      expect(Math.max(...sets.map((set) => set.length))).toBeLessThanOrEqual(Math.ceil((3 * height) / cardHeight));
    } finally {
      await simulator.close();
    }
  });
}
