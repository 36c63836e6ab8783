import type { ReactNode } from "react";
import type { AppLocalizations } from "../../l10n/app-localizations";
import type { Run } from "../../models/test/run/run";

/**
 * The first line of a run's summary: for a chamber run its status and chamber name, for any other run its name.
 */
export function RunTitleLine({ run, texts }: { readonly run: Run; readonly texts: AppLocalizations }): ReactNode {
  const label = (text: string): ReactNode => <strong>{`${text}${texts.semicolon}`}</strong>;
  return (
    <p
      style={{
        margin: 0,
        padding: "10px 10px",
        fontSize: 18,
        color: "var(--orvo-text, #000000)",
        borderBottom: "1px solid var(--orvo-divider-strong, rgba(0, 0, 0, 0.26))",
      }}
    >
      {run.isQAM ? (
        <>
          {label(texts.status)}
          {`${run.statusText(texts).toLowerCase()}. `}
          {label(texts.chamberName)}
          {run.chamberName}
        </>
      ) : (
        <>
          {label(texts.run)}
          {run.name.toString()}
        </>
      )}
    </p>
  );
}
