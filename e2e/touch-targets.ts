// Measures the tap targets a screen offers, as a finger meets them.
//
// The rule: a control's hit area is where a tap lands on it. From the control's centre we walk left, right, up and
// down one CSS pixel at a time and ask the page what a tap there hits (`elementFromPoint`, through open shadow
// roots); a point counts when the element hit is the control, lies inside it (slotted content included), is the
// Ionic element whose shadow root holds it, or lies in a label of it. The width and the height of the hit area are
// the unbroken runs of such points through the centre, across the whole screen; a control whose centre another
// element covers has none. The drawn box does not count: a small icon in a larger button passes, a large button
// under a layer that takes its taps fails. While a modal dialog is open, only its controls are within reach.
import type { Locator, Page } from "@playwright/test";

/** Material's and WCAG 2.5.5's smallest tap target, in CSS pixels, each way. */
export const minTargetSize = 48;

export interface MeasuredTarget {
  /** The control's accessible name, near enough to find it: its label, its title, else its text. */
  readonly name: string;
  /** Its tag (and role), to tell a link from a button of the same name. */
  readonly kind: string;
  readonly hit: { readonly width: number; readonly height: number };
  readonly drawn: { readonly width: number; readonly height: number };
}

/** What counts as a control: what a tap can act on. */
const controlSelector = [
  "button",
  "a[href]",
  "input:not([type=hidden])",
  "select",
  "textarea",
  ...["button", "tab", "checkbox", "switch", "radio", "option", "link", "menuitem"].map((role) => `[role=${role}]`),
].join(", ");

/**
 * Every enabled control the page shows outside inert layers (within `area` when given), each scrolled into view and
 * measured by the rule above. An Ionic element is measured by the native control in its shadow root, when it has one.
 */
export function measureTouchTargets(page: Page, area?: Locator): Promise<MeasuredTarget[]> {
  return (area ?? page.locator("body")).evaluate((within, selector) => {
    const composedParent = (node: Element): Element | null => {
      if (node.assignedSlot !== null) return node.assignedSlot;
      if (node.parentElement !== null) return node.parentElement;
      const root = node.getRootNode();
      return root instanceof ShadowRoot ? root.host : null;
    };
    const composedPath = (node: Element): Element[] => {
      const path: Element[] = [];
      for (let at: Element | null = node; at !== null; at = composedParent(at)) path.push(at);
      return path;
    };

    const found: Element[] = [];
    const visit = (root: Element | ShadowRoot): void => {
      for (const element of root.querySelectorAll("*")) {
        if (element.matches(selector)) found.push(element);
        if (element.shadowRoot !== null) visit(element.shadowRoot);
      }
    };
    visit(within);

    const disabled = (path: readonly Element[]): boolean =>
      path.some(
        (at) =>
          at.matches(":disabled") ||
          at.getAttribute("aria-disabled") === "true" ||
          (at.tagName.startsWith("ION-") && at.hasAttribute("disabled")),
      );
    const shown = (control: Element): boolean => {
      const box = control.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && control.checkVisibility({ visibilityProperty: true });
    };
    // A modal dialog leaves only its own controls within reach.
    const modals = [...document.querySelectorAll('[aria-modal="true"]')].filter(shown);
    const reachable = (path: readonly Element[]): boolean =>
      !path.some((at) => at.hasAttribute("inert")) && (modals.length === 0 || modals.some((at) => path.includes(at)));
    const candidates = found.filter((control) => {
      const path = composedPath(control);
      return reachable(path) && !disabled(path) && shown(control);
    });
    // An Ionic element whose shadow root shows a native control of its own is that control.
    const controls = candidates.filter(
      (host) => !candidates.some((other) => other !== host && other.getRootNode() === host.shadowRoot),
    );

    const hitAt = (x: number, y: number): Element | null => {
      let hit = document.elementFromPoint(x, y);
      while (hit?.shadowRoot) {
        const inner = hit.shadowRoot.elementFromPoint(x, y);
        if (inner === null || inner === hit) break;
        hit = inner;
      }
      return hit;
    };
    const hostOf = (control: Element): Element | undefined => {
      const root = control.getRootNode();
      return root instanceof ShadowRoot ? root.host : undefined;
    };
    // A tap on an Ionic element's own box reaches the native control in its shadow root.
    const reaches = (control: Element, x: number, y: number): boolean => {
      const hit = hitAt(x, y);
      if (hit === null) return false;
      const host = hostOf(control);
      return composedPath(hit).some(
        (at) => at === control || at === host || (at instanceof HTMLLabelElement && at.control === control),
      );
    };
    /** The length of the unbroken run of hits through the centre, one pixel at a time along (dx, dy). */
    const run = (control: Element, cx: number, cy: number, dx: number, dy: number): number => {
      if (!reaches(control, cx, cy)) return 0;
      const steps = (sign: number): number => {
        let count = 0;
        for (let step = 1; ; step += 1) {
          const x = cx + sign * dx * step;
          const y = cy + sign * dy * step;
          if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight || !reaches(control, x, y)) return count;
          count += 1;
        }
      };
      return 1 + steps(1) + steps(-1);
    };

    const labelOf = (element: Element): string => element.getAttribute("aria-label") ?? element.textContent;
    const nameOf = (control: Element): string => {
      for (const at of [control, hostOf(control)]) {
        if (at === undefined) continue;
        const labelledBy = at.getAttribute("aria-labelledby");
        const node = at.getRootNode();
        const root = node instanceof ShadowRoot ? node : document;
        const label =
          at.getAttribute("aria-label") ??
          (labelledBy === null
            ? null
            : labelledBy
                .split(" ")
                .map((id) => {
                  const labelling = root.getElementById(id);
                  return labelling === null ? "" : labelOf(labelling);
                })
                .join(" ")) ??
          at.getAttribute("title") ??
          (at instanceof HTMLImageElement ? at.alt : null) ??
          (at instanceof HTMLInputElement ? (at.labels?.[0]?.textContent ?? at.placeholder) : null);
        if (label !== null && label.trim() !== "") return label.trim();
      }
      return (hostOf(control) ?? control).textContent.replace(/\s+/g, " ").trim();
    };
    const kindOf = (control: Element): string => {
      const host = hostOf(control);
      const role = control.getAttribute("role") ?? host?.getAttribute("role");
      const tag = `${host === undefined ? "" : `${host.tagName.toLowerCase()} > `}${control.tagName.toLowerCase()}`;
      return role === null || role === undefined ? tag : `${tag}[role=${role}]`;
    };

    return controls.map((control) => {
      control.scrollIntoView({ block: "nearest", inline: "nearest", behavior: "instant" });
      const box = control.getBoundingClientRect();
      const cx = Math.floor(box.left + box.width / 2);
      const cy = Math.floor(box.top + box.height / 2);
      return {
        name: nameOf(control),
        kind: kindOf(control),
        hit: { width: run(control, cx, cy, 1, 0), height: run(control, cx, cy, 0, 1) },
        drawn: { width: Math.round(box.width), height: Math.round(box.height) },
      };
    });
  }, controlSelector);
}
