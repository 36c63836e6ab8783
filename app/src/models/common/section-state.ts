import { UniqueItemsCollection } from "./unique-items-collection";

/** Whether one collapsible section of the detail screens is open. */
export class ExpandController {
  expanded = false;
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
