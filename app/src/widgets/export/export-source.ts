import { useEffect } from "react";
import { ChangeNotifier } from "../../framework/change-notifier";

/**
 * What a section's export can save at the moment, set by the view that draws it (a chart once it is drawn, a
 * table once it is loaded); absent while there is nothing to save, so the export waits for the drawing.
 */
export class ExportSource<T> extends ChangeNotifier {
  private value: T | undefined;

  readonly getCurrent = (): T | undefined => this.value;

  /** Bound, so that a view can hand it on as a callback. */
  readonly set = (value: T | undefined): void => {
    if (value === this.value) return;
    this.value = value;
    this.notifyListeners();
  };
}

/** Offers `value` to the export while the calling view is drawn with it, and nothing once the view has gone. */
export function useExportValue<T>(source: ExportSource<T> | undefined, value: T | undefined): void {
  useEffect(() => {
    source?.set(value);
  }, [source, value]);
  useEffect(
    () => () => {
      source?.set(undefined);
    },
    [source],
  );
}
