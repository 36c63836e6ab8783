import type { AppLocalizations } from "../../l10n/app-localizations";
import type { LogDownloadOutcome } from "../../logger/logger";
import { format } from "../../utils/text";
import { errorText } from "../../widgets/async-snapshot-result";

/** What the user is told after "download": nothing once the file is handed over. */
export function downloadFailureText(outcome: LogDownloadOutcome, texts: AppLocalizations): string | undefined {
  switch (outcome.kind) {
    case "offered":
      return undefined;
    case "noLog":
      return texts.noLogToDownload;
    case "failed":
      return format(texts.downloadFailed, [errorText(outcome.failure)]);
  }
}
