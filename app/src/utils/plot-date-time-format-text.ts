import type { AppLocalizations } from "../l10n/app-localizations";
import { PlotDateTimeFormat } from "../preferences/plot-setting";

/**
 * The name of a plot time base as the settings and time-format screens show it, in the app's language ("UTC" reads
 * the same in all three).
 */
export function plotDateTimeFormatText(texts: AppLocalizations, format: PlotDateTimeFormat): string {
  switch (format) {
    case PlotDateTimeFormat.LocalController:
      return texts.localController;
    case PlotDateTimeFormat.LocalCloud:
      return texts.localClient;
    case PlotDateTimeFormat.UTC:
      return "UTC";
  }
}
