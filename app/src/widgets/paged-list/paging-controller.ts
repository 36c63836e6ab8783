import { ChangeNotifier } from "../../framework/change-notifier";

/** Within this distance of the end of a list the next page is asked for. */
export const defaultLoadAheadPixels = 500;

/** What a paged list holds at one moment; a new object after every change. */
export interface PagingState<K, T> {
  /** The items of every page loaded, in order. */
  readonly items: readonly T[];
  /** How many pages were loaded since the last refresh, empty ones included. */
  readonly pageCount: number;
  /** The page to ask for next; absent once the list has ended. */
  readonly nextPageKey: K | undefined;
  /** The failure of the last request, until that page is asked for again. */
  readonly failure: { readonly error: unknown } | undefined;
  /** A page request is under way. */
  readonly isLoading: boolean;
}

/** One request for a page. Once the list has been refreshed, what it is told of an older request is dropped. */
export interface PageRequest<K, T> {
  readonly pageKey: K;
  /** The page's items, and the key of the page after it. */
  appendPage(items: readonly T[], nextPageKey: K): void;
  /** The page's items; the list ends with them. */
  appendLastPage(items: readonly T[]): void;
  /** The page could not be had: the list shows the error, and a retry asks for the same page key. */
  fail(error: unknown): void;
}

export type PageRequestListener<K, T> = (request: PageRequest<K, T>) => void;

export interface PagingControllerOptions {
  readonly loadAheadPixels?: number;
}

/**
 * The pages of a list that loads as it is scrolled. Page keys are the caller's (offsets, page numbers); listeners
 * are asked for a page when the list is refreshed (the first refresh starts it) and, from then on, when its end
 * comes within the load-ahead distance. The
 * list's view reports that distance after every scroll and every layout; until it has reported on a page that
 * added items, nothing more is asked for, while a page that added none leaves the end where it was and so may ask
 * for the next one at once.
 */
export class PagingController<K, T> extends ChangeNotifier {
  private readonly loadAheadPixels: number;
  private readonly pageRequestListeners = new Set<PageRequestListener<K, T>>();
  private state: PagingState<K, T>;
  private current: PageRequest<K, T> | undefined;
  /** Space left below the visible part of the list, as last reported; an empty list is at its end. */
  private extentAfter = 0;
  private awaitingLayout = false;
  /** Nothing is asked for before the first refresh. */
  private started = false;
  private disposed = false;

  constructor(
    private readonly firstPageKey: K,
    { loadAheadPixels = defaultLoadAheadPixels }: PagingControllerOptions = {},
  ) {
    super();
    this.loadAheadPixels = loadAheadPixels;
    this.state = emptyState(firstPageKey);
  }

  /** For `useSyncExternalStore`: the same object until something changes. */
  readonly getValue = (): PagingState<K, T> => this.state;

  get value(): PagingState<K, T> {
    return this.state;
  }

  /** Returns the function that removes the listener again. */
  addPageRequestListener(listener: PageRequestListener<K, T>): () => void {
    this.pageRequestListeners.add(listener);
    return () => {
      this.pageRequestListeners.delete(listener);
    };
  }

  /** Drops every page and asks for the first one again; answers to requests made before are dropped. */
  refresh(): void {
    if (this.disposed) return;
    this.started = true;
    this.extentAfter = 0;
    this.awaitingLayout = false;
    this.request(this.firstPageKey, emptyState(this.firstPageKey));
  }

  /** Asks again for the page whose request failed. */
  retryLastFailedRequest(): void {
    const { failure, nextPageKey } = this.state;
    if (this.disposed || failure === undefined || nextPageKey === undefined) return;
    this.request(nextPageKey, { ...this.state, failure: undefined });
  }

  /** From the list's view: how many pixels are left below its visible part. */
  reportExtentAfter(pixels: number): void {
    this.extentAfter = pixels;
    this.awaitingLayout = false;
    this.requestNextWhenNearEnd();
  }

  /** Stops asking for pages and drops every answer still to come. */
  dispose(): void {
    this.disposed = true;
    this.current = undefined;
    this.pageRequestListeners.clear();
  }

  private request(pageKey: K, state: PagingState<K, T>): void {
    const request = this.createRequest(pageKey);
    this.current = request;
    this.update({ ...state, isLoading: true });
    for (const listener of [...this.pageRequestListeners]) listener(request);
  }

  private createRequest(pageKey: K): PageRequest<K, T> {
    /** Applies an answer to the request still awaited; answers to any other are dropped. */
    const answer = (change: (state: PagingState<K, T>) => PagingState<K, T>, movesEnd = false): void => {
      if (this.current !== request) return;
      this.current = undefined;
      // New items move the end away by an amount only the view can tell.
      if (movesEnd) this.awaitingLayout = true;
      this.update({ ...change(this.state), isLoading: false });
    };
    const request: PageRequest<K, T> = {
      pageKey,
      appendPage: (items, nextPageKey) => {
        answer((state) => appended(state, items, nextPageKey), items.length > 0);
        this.requestNextWhenNearEnd();
      },
      appendLastPage: (items) => {
        answer((state) => appended(state, items, undefined));
      },
      fail: (error) => {
        answer((state) => ({ ...state, failure: { error } }));
      },
    };
    return request;
  }

  private requestNextWhenNearEnd(): void {
    const { nextPageKey, failure } = this.state;
    if (!this.started || this.disposed || this.current !== undefined) return;
    if (failure !== undefined || nextPageKey === undefined) return;
    if (this.awaitingLayout || this.extentAfter >= this.loadAheadPixels) return;
    this.request(nextPageKey, this.state);
  }

  private update(state: PagingState<K, T>): void {
    this.state = state;
    this.notifyListeners();
  }
}

function emptyState<K, T>(firstPageKey: K): PagingState<K, T> {
  return { items: [], pageCount: 0, nextPageKey: firstPageKey, failure: undefined, isLoading: false };
}

function appended<K, T>(state: PagingState<K, T>, items: readonly T[], nextPageKey: K | undefined): PagingState<K, T> {
  return {
    ...state,
    items: items.length === 0 ? state.items : [...state.items, ...items],
    pageCount: state.pageCount + 1,
    nextPageKey,
  };
}
