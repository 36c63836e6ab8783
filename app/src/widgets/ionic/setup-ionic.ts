import { initialize } from "@ionic/core/components";

/** What `setupIonicReact` does: the look of every component, and no hiding of elements until they hydrate. */
export function setupIonic(mode: "md" | "ios"): void {
  // Ionic hides elements that are not hydrated, but these custom elements never are.
  document.documentElement.classList.add("ion-ce");
  initialize({ mode });
}
