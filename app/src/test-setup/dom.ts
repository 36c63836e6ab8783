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

// jsdom has no ResizeObserver, and lays nothing out: every element measures 0, so there is never a size to report.
if (typeof window.ResizeObserver !== "function") {
  window.ResizeObserver = class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  };
}
