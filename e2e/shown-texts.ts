// What a user meets on a screen, read from the page: the visible text nodes and the accessible names of elements
// (aria-label, title, alt, placeholder), and the texts of the service's answers that the page received.
import type { Page } from "@playwright/test";

export interface ShownText {
  /** "text" for a text node, else the attribute that names the element. */
  readonly kind: string;
  readonly text: string;
}

/**
 * The texts the page shows now: every text node with a box on screen, and every name given by an attribute, of
 * elements that are neither hidden from assistive technology (aria-hidden, inert) nor without a box. Shadow roots
 * (Ionic's components) are read too.
 */
export function shownTexts(page: Page): Promise<ShownText[]> {
  return page.evaluate(() => {
    const found: { kind: string; text: string }[] = [];
    const namingAttributes = ["aria-label", "title", "alt", "placeholder", "aria-valuetext"];
    const skipped = new Set(["SCRIPT", "STYLE", "TEMPLATE", "NOSCRIPT"]);
    const hasBox = (element: Element): boolean => {
      if (element.getClientRects().length === 0) return false;
      const style = getComputedStyle(element);
      return style.visibility !== "hidden" && style.display !== "none" && Number(style.opacity) > 0;
    };
    // A tree walker, not childNodes: Ionic's scoped components hide the nodes they render from their childNodes.
    const walk = (root: Node): void => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT, (node) => {
        if (!(node instanceof Element)) return NodeFilter.FILTER_ACCEPT;
        const hidden = node.hasAttribute("inert") || node.getAttribute("aria-hidden") === "true";
        return hidden || skipped.has(node.tagName) ? NodeFilter.FILTER_REJECT : NodeFilter.FILTER_ACCEPT;
      });
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        if (node instanceof Text) {
          const text = node.data.trim();
          if (text !== "" && node.parentElement !== null && hasBox(node.parentElement))
            found.push({ kind: "text", text });
        } else if (node instanceof Element) {
          if (hasBox(node)) {
            for (const attribute of namingAttributes) {
              const value = node.getAttribute(attribute)?.trim();
              if (value !== undefined && value !== "") found.push({ kind: attribute, text: value });
            }
          }
          if (node.shadowRoot !== null) walk(node.shadowRoot);
        }
      }
    };
    walk(document.body);
    return found;
  });
}

function collectStrings(value: unknown, into: Set<string>): void {
  if (typeof value === "string") {
    into.add(value.trim());
  } else if (Array.isArray(value)) {
    for (const element of value) collectStrings(element, into);
  } else if (typeof value === "object" && value !== null) {
    for (const member of Object.values(value)) collectStrings(member, into);
  }
}

/**
 * Every text of the JSON answers of the service that the page receives from now on (the data it shows), in one
 * set that grows as the page loads more.
 */
export function answerTexts(page: Page): Set<string> {
  const texts = new Set<string>();
  page.on("response", (response) => {
    if (!(response.headers()["content-type"] ?? "").includes("json")) return;
    response.json().then(
      (body: unknown) => {
        collectStrings(body, texts);
      },
      () => undefined,
    );
  });
  return texts;
}
