// What the browser cases measure of a page's smoothness: the intervals between its animation frames.

/**
 * In-page script (text: the bench's compiler would wrap named functions in a helper the page does not have) that
 * records the intervals between animation frames into a buffer made once; `orvoStopFrames()` ends it and gives them.
 */
export function recordFrames(capacity: number): string {
  return `(() => {
  const intervals = new Float64Array(${capacity});
  let count = 0;
  let last = Number.NaN;
  let running = true;
  const frame = (time) => {
    if (!running) return;
    if (!Number.isNaN(last) && count < intervals.length) intervals[count++] = time - last;
    last = time;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  window.orvoStopFrames = () => {
    running = false;
    return Array.from(intervals.subarray(0, count));
  };
})()`;
}

/** The numbers of a value the page handed back. */
export const numbers = (value: unknown): number[] =>
  Array.isArray(value) ? value.filter((item): item is number => typeof item === "number") : [];

/**
 * In-page script: waits for the next touch; `orvoTap` then resolves with the milliseconds from it to the first
 * animation frame in which the list matching `list` is on screen and filled: the items in it matching `items` laid
 * out down to its visible bottom, or to the end of a list shorter than that.
 */
export function recordTapUntilFilled(list: string, items: string): string {
  return `(() => {
  const filled = () => {
    const element = document.querySelector(${JSON.stringify(list)});
    if (element === null || element.getBoundingClientRect().width === 0) return false;
    const bottoms = [...element.querySelectorAll(${JSON.stringify(items)})].map((item) => item.getBoundingClientRect().bottom);
    if (bottoms.length === 0) return false;
    const visibleBottom = element.getBoundingClientRect().bottom;
    const short = element.scrollHeight - element.scrollTop <= element.clientHeight + 1;
    return short || Math.max(...bottoms) >= visibleBottom - 1;
  };
  window.orvoTap = new Promise((resolve) => {
    document.addEventListener("pointerdown", (event) => {
      const check = () => {
        if (filled()) resolve(performance.now() - event.timeStamp);
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    }, { capture: true, once: true });
  });
})()`;
}
