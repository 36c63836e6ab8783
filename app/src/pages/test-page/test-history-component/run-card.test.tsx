/*
 * Renders a run card in each supported language and checks that each column title stands over the
 * run value it names. The titles and expected values sit in one table, `columns`, and `cellUnder`
 * links a header to its cell by position, as the card's markup does.
 */
import { cleanup, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { navigatorServices } from "../../../framework/fixtures/navigator-services";
import { Navigator } from "../../../framework/navigator";
import type { AppLocalizations } from "../../../l10n/app-localizations";
import { lookupAppLocalizations } from "../../../l10n/lookup-app-localizations";
import { supportedLocales } from "../../../l10n/supported-locales";
import { Run } from "../../../models/test/run/run";
import { dateTimeToCloudString } from "../../../utils/date-time";
import { runJson } from "../../shared/fixtures/detail-records";
import { RunCard } from "./run-card";

// Without this the card of the previous language would stay in the document, and
// `getByRole("table")` fails when it finds two.
afterEach(cleanup);

/**
 * Start and end differ, so cells placed in the wrong order are noticed.
 */
const run = Run.fromJson(
  runJson({ id: "run-7", name: "Run 7", startTime: "2026-03-01T08:00:00Z", endTime: "2026-03-01T09:30:00Z" }),
);

/** Each column's title by its key, and what its cell shows of the run. */
const columns: readonly {
  readonly title: "start" | "end" | "status";
  /**
   * Takes the texts because the status is worded in the language under test; the two times ignore
   * them.
   */
  readonly cell: (texts: AppLocalizations) => string;
}[] = [
  { title: "start", cell: () => dateTimeToCloudString(run.startTime) },
  { title: "end", cell: () => dateTimeToCloudString(run.endTime) },
  { title: "status", cell: (texts) => run.statusText(texts) },
];

/** The text of the cell in the column headed by `header`, in the row under the headers. */
function cellUnder(header: HTMLElement): string {
  const headers = within(screen.getByRole("table")).getAllByRole("columnheader");
  // Rows come in document order: index 0 holds the headers, index 1 the values.
  const row = screen.getAllByRole("row")[1];
  if (row === undefined) throw new Error("The card has no row of values.");
  // The third header has index 2 and so picks the third cell. A header outside the table gives
  // index -1, hence no cell and an empty string.
  return within(row).getAllByRole("cell")[headers.indexOf(header)]?.textContent ?? "";
}

describe("a run card", () => {
  it.each(supportedLocales.map((locale) => [locale.toString(), locale] as const))(
    "titles each column with its own text in %s, over the run's value",
    (_tag, locale) => {
      const texts = lookupAppLocalizations(locale);
      // The route map can be empty because the test never taps the card; only the texts and the
      // locale matter here.
      const context = new Navigator(new Map(), { ...navigatorServices(), texts: () => texts, locale: () => locale })
        .viewContext;
      render(<RunCard run={run} testName="Sine sweep" testId="t1" context={context} />);
      for (const { title, cell } of columns) {
        // The card puts its titles in upper case, so the name looked up must be changed the same
        // way.
        const header = screen.getByRole("columnheader", { name: texts[title].toUpperCase() });
        expect(cellUnder(header), `the cell under ${texts[title]}`).toBe(cell(texts));
      }
      // A column added to the card but not to `columns` would pass the loop unnoticed; the count
      // catches it.
      expect(screen.getAllByRole("columnheader")).toHaveLength(columns.length);
    },
  );
});
