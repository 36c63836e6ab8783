// Measuring a screen's layout as it is drawn: what sticks out of the screen, labels squeezed narrower than their
// text needs, and section titles running under the section's buttons. Each fault is told as a line, so a failing
// test names what broke.
import type { Locator } from "@playwright/test";

/**
 * The faults of what `areas` draw (parts of the screen shown):
 * - an element or a line of text whose right edge passes the viewport's width, or whose left edge lies before 0;
 * - a label of a summary row or a table whose words break or stick out of it;
 * - a summary label given less than its text needs, or than nearly half its row when the text needs more;
 * - a section title that reaches under the section's buttons.
 */
export async function layoutFaults(areas: readonly Locator[]): Promise<string[]> {
  const faults = await Promise.all(
    areas.map((area) =>
      area.evaluate((root) => {
        const tolerance = 0.5;
        const describe = (node: Node): string => {
          const element = node instanceof Element ? node : node.parentElement;
          const tag = element === null ? "?" : [element.tagName.toLowerCase(), ...element.classList].join(".");
          return `${tag} "${(node.textContent ?? "").trim().slice(0, 40)}"`;
        };
        const span = (rect: DOMRect): string => `${String(Math.round(rect.left))}..${String(Math.round(rect.right))}`;
        const drawn = (rect: DOMRect): boolean => rect.width > 0 && rect.height > 0;
        /** Shown to the eye: not hidden, nor clipped to nothing as a text kept for screen readers only is. */
        const visible = (element: Element | null): boolean => {
          if (element === null) return false;
          const style = getComputedStyle(element);
          return style.visibility !== "hidden" && style.getPropertyValue("clip") !== "rect(0px, 0px, 0px, 0px)";
        };
        const rangeOf = (node: Text, start = 0, end = node.data.length): Range => {
          const range = document.createRange();
          range.setStart(node, start);
          range.setEnd(node, end);
          return range;
        };
        const textsIn = (element: Element): Text[] => {
          const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
          const texts: Text[] = [];
          for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
            if (node instanceof Text && node.data.trim() !== "") texts.push(node);
          }
          return texts;
        };
        /** The boxes of each line of the texts in `element`. */
        const lineBoxes = (element: Element): DOMRect[] =>
          textsIn(element).flatMap((text) => [...rangeOf(text).getClientRects()]);

        function outsideTheScreen(): string[] {
          const found: string[] = [];
          const outside = (rect: DOMRect): boolean =>
            drawn(rect) && (rect.right > window.innerWidth + tolerance || rect.left < -tolerance);
          for (const element of [root, ...root.querySelectorAll("*")]) {
            const rect = element.getBoundingClientRect();
            if (visible(element) && outside(rect)) found.push(`${describe(element)} spans ${span(rect)}`);
          }
          for (const text of textsIn(root)) {
            if (!visible(text.parentElement)) continue;
            for (const rect of rangeOf(text).getClientRects()) {
              if (outside(rect)) found.push(`text in ${describe(text)} spans ${span(rect)}`);
            }
          }
          return found;
        }

        function brokenLabelWords(): string[] {
          const labels = [
            ...[...root.querySelectorAll("[data-row-value]")].flatMap((value) => value.previousElementSibling ?? []),
            ...root.querySelectorAll(".orvo-table-pair dt"),
          ];
          const found: string[] = [];
          for (const label of labels) {
            const box = label.getBoundingClientRect();
            for (const text of textsIn(label)) {
              for (const word of text.data.matchAll(/\S+/g)) {
                const rects = [...rangeOf(text, word.index, word.index + word[0].length).getClientRects()];
                const inside = rects.every(
                  (rect) => rect.left >= box.left - tolerance && rect.right <= box.right + tolerance,
                );
                if (rects.length !== 1 || !inside) found.push(`label ${describe(label)} breaks "${word[0]}"`);
              }
            }
          }
          return found;
        }

        function squeezedSummaryLabels(): string[] {
          const measure = document.createElement("canvas").getContext("2d");
          if (measure === null) return ["no canvas to measure texts with"];
          const found: string[] = [];
          for (const value of root.querySelectorAll("[data-row-value]")) {
            const label = value.previousElementSibling;
            const row = value.parentElement;
            if (label === null || row === null) continue;
            const style = getComputedStyle(label);
            measure.font = style.font;
            const needed =
              measure.measureText(label.textContent).width +
              parseFloat(style.paddingLeft) +
              parseFloat(style.paddingRight);
            const given = label.getBoundingClientRect().width;
            if (given + tolerance < Math.min(needed, row.getBoundingClientRect().width * 0.45)) {
              found.push(
                `label ${describe(label)} is ${String(Math.round(given))} wide of ${String(Math.round(needed))}`,
              );
            }
          }
          return found;
        }

        function titlesUnderButtons(): string[] {
          const found: string[] = [];
          for (const section of root.querySelectorAll("section")) {
            const title = section.querySelector("h2");
            const buttons = section.querySelector(".orvo-expandable-section-actions")?.getBoundingClientRect();
            if (title === null || buttons === undefined || !drawn(buttons)) continue;
            const under = lineBoxes(title).some(
              (line) =>
                line.right > buttons.left + tolerance &&
                line.left < buttons.right - tolerance &&
                line.bottom > buttons.top + tolerance &&
                line.top < buttons.bottom - tolerance,
            );
            if (under) found.push(`section title ${describe(title)} runs under its buttons`);
          }
          return found;
        }

        return [...outsideTheScreen(), ...brokenLabelWords(), ...squeezedSummaryLabels(), ...titlesUnderButtons()];
      }),
    ),
  );
  return faults.flat();
}
