import type { Action } from "../../framework/action";

export type LanguagesAction =
  Action<"languages/refresh"> | Action<"languages/todo"> | Action<"languages/changeLanguage", number>;

export const LanguagesActionCreator = {
  onRefresh(): LanguagesAction {
    return { type: "languages/refresh" };
  },
  onTodo(): LanguagesAction {
    return { type: "languages/todo" };
  },
  /** Switches the app to the supported language at `index` and stores the choice. */
  onChangeLanguage(index: number): LanguagesAction {
    return { type: "languages/changeLanguage", payload: index };
  },
};
