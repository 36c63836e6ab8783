import { logger } from "../../logger/logger";
import { UniqueItemsCollection } from "./unique-items-collection";

/** Called with the new open state of a section. */
export type ExpandListener = (expanded: boolean) => void;

/**
 * Whether one collapsible section of the detail screens is open. The views inside a section listen to it: a
 * table or chart loads only once its section is open.
 */
export class ExpandController {
  private value = false;
  /** The state the listeners last heard of. */
  private announced = false;
  private readonly listeners = new Set<ExpandListener>();

  get expanded(): boolean {
    return this.value;
  }

  /** Opens or closes the section; the listeners hear of a change at once. */
  set expanded(expanded: boolean) {
    this.value = expanded;
    this.flush();
  }

  /** Opens a closed section, closes an open one. */
  toggle(): void {
    this.expanded = !this.value;
  }

  /**
   * Opens or closes the section while it is being drawn, without telling the listeners yet (they would redraw
   * other views in the middle of the drawing): `flush` tells them once the drawing is on screen.
   */
  force(expanded: boolean): void {
    this.value = expanded;
  }

  /** Tells the listeners when the state differs from the one they last heard of; nothing otherwise. */
  flush(): void {
    if (this.value === this.announced) return;
    this.announced = this.value;
    this.notifyListeners();
  }

  /** Adding the same listener again keeps it once. */
  addListener(listener: ExpandListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: ExpandListener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** Each listener registered when it starts; a failing one is logged and the others still hear of it. */
  private notifyListeners(): void {
    const { value } = this;
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        void logger.warn(error);
      }
    }
  }
}

/**
 * The open state of every collapsible section, by section key, for as long as the app runs: the same run's
 * sections keep their state across screens. The open signal and table sections are also what the refresh
 * button asks a controller to upload.
 */
export const sectionStates = new UniqueItemsCollection(() => new ExpandController());

/** Whether the section of `key` is open; false for a section never shown. */
export function isSectionExpanded(key: string | undefined): boolean {
  return key !== undefined && (sectionStates.find(key)?.expanded ?? false);
}
