import type { DispatchMiddleware } from "./page";

/** The place where page analytics would record an action: it passes every action on unchanged, records nothing. */
export const pageAnalytics: DispatchMiddleware = (next) => (action) => next(action);

/**
 * Prints each action's type, tagged with the page's name, where `enabled` (debug builds). Payloads are left out:
 * they may hold credentials.
 */
export function actionLogger(pageName: string, enabled: boolean): DispatchMiddleware {
  if (!enabled) return (next) => next;
  return (next) => (action) => {
    console.debug(`[${pageName}] ${action.type}`);
    return next(action);
  };
}
