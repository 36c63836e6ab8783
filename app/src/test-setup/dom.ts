import "@testing-library/jest-dom/vitest";

// jsdom has no matchMedia; Ionic asks for it when it picks its mode.
if (typeof window.matchMedia !== "function") {
  window.matchMedia = (query: string): MediaQueryList => {
    const list: Pick<
      MediaQueryList,
      "matches" | "media" | "onchange" | "addEventListener" | "removeEventListener" | "dispatchEvent"
    > = {
      matches: false,
      media: query,
      onchange: null,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    };
    return list as MediaQueryList;
  };
}
