/** What the user sees while the app's files download: index.html draws it before any script runs. */
export interface StartSplash {
  /** The first screen is in the document: screen readers leave the splash for it at once. */
  screenOpened(): void;
  /** The first screen has been drawn: the splash goes. */
  screenDrawn(): void;
}
