import type { GlobalBaseState } from "./global-base-state";
import { isSameLocale } from "./locales";

function canClone<S extends object>(state: S): state is S & { clone(): S } {
  return typeof (state as { clone?: unknown }).clone === "function";
}

/**
 * The page state to show under the given global state: the same object when theme colour and language already
 * match, else a copy carrying the global ones. A state that cannot copy itself is kept as it is.
 */
export function alignWithGlobalState<S extends GlobalBaseState>(pageState: S, globalState: GlobalBaseState): S {
  const aligned =
    pageState.themeColor === globalState.themeColor && isSameLocale(pageState.language, globalState.language);
  if (aligned || !canClone(pageState)) return pageState;
  const copy = pageState.clone();
  copy.themeColor = globalState.themeColor;
  copy.language = globalState.language;
  return copy;
}
