import type { ScrollPosition } from "./scroll-controller";

/** Within this distance of the end of the list the next page is asked for. */
export const loadAheadPixels = 500;

export interface PagingProgress {
  readonly isLoading: boolean;
  readonly isAllLoaded: boolean;
  /** The list's maximum scroll extent when the last page load started. */
  readonly maxScrollExtent: number | undefined;
}

/** What a change of the scroll position asks for. */
export type ScrollDecision = "nothing" | "showLoading" | "loadNextPage";

/**
 * Near the end of a list that may have more, load the next page, unless a load is under way (then only show that
 * it is, when the user has hit an edge) or the content has not grown since the last load started.
 */
export function scrollDecision(progress: PagingProgress, position: ScrollPosition): ScrollDecision {
  if (progress.isAllLoaded || position.extentAfter >= loadAheadPixels) return "nothing";
  if (progress.isLoading) return position.atEdge ? "showLoading" : "nothing";
  const { maxScrollExtent } = progress;
  if (maxScrollExtent !== undefined && position.maxScrollExtent <= maxScrollExtent) return "nothing";
  return "loadNextPage";
}
