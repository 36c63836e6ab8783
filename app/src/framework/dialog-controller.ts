import type { ReactNode } from "react";
import { ChangeNotifier } from "./change-notifier";

export interface OpenDialog {
  readonly id: number;
  readonly dismissible: boolean;
  render(): ReactNode;
  /** Closes the dialog without a result. */
  dismiss(): void;
}

export interface DialogOptions {
  /** Whether a tap beside the dialog or going back closes it without a result; true unless told. */
  dismissible?: boolean;
}

/** The dialogs open over the app, the newest last; each completes with the result it was closed with. */
export class DialogController extends ChangeNotifier {
  private open: readonly OpenDialog[] = [];
  private nextId = 1;

  readonly getDialogs = (): readonly OpenDialog[] => this.open;

  /** `render` gets the function that closes the dialog; only the first close counts. */
  show<T>(
    render: (close: (result?: T) => void) => ReactNode,
    { dismissible = true }: DialogOptions = {},
  ): Promise<T | undefined> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      const close = (result?: T): void => {
        if (!this.open.some((dialog) => dialog.id === id)) return;
        this.open = this.open.filter((dialog) => dialog.id !== id);
        this.notifyListeners();
        resolve(result);
      };
      const dialog: OpenDialog = {
        id,
        dismissible,
        render: () => render(close),
        dismiss: () => {
          close();
        },
      };
      this.open = [...this.open, dialog];
      this.notifyListeners();
    });
  }

  /** Going back: dismisses the newest dialog if it allows. True when a dialog was open, whether or not it closed. */
  handleBack(): boolean {
    const newest = this.open.at(-1);
    if (newest === undefined) return false;
    if (newest.dismissible) newest.dismiss();
    return true;
  }
}
