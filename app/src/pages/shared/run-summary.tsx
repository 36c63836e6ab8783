import { useState, type ReactNode } from "react";
import type { AppLocalizations } from "../../l10n/app-localizations";
import { uiLocalizations } from "../../models/common/ui-language";
import type { CloudDataGroup } from "../../models/test/run/cloud-data-group";
import type { Run } from "../../models/test/run/run";
import {
  locationSectionKey,
  numericalValuesSectionKey,
  parametersSectionKey,
} from "../../models/test/run/section-keys";
import type { TestSummaryItem } from "../../models/test/run/test-summary-item";
import { objectKey } from "../../utils/object-key";
import type { ColorAnimation } from "../../widgets/animation/color-animation";
import { buildAsyncSnapshotResult } from "../../widgets/async-snapshot-result";
import { ClickToRefresh } from "../../widgets/exception-indicators/click-to-refresh";
import { buildExpandableSection } from "../../widgets/expandable-section";
import { createListView } from "../../widgets/list-view";
import { buildLocation } from "../../widgets/run-location";
import { buildSectionItems } from "../../widgets/section-items";
import { loadRunDetails } from "./load-run-details";
import { RunTitleLine } from "./run-title-line";

export interface RunSummaryOptions {
  /** The colour of the numerical values and their units (the test screen's highlight of new values). */
  readonly animation?: ColorAnimation | undefined;
  /** The title line above the sections; the run history screen has its own title. */
  readonly displayTitle?: boolean;
}

/** A group's section title: its name, or for the rows of no group the text that says so. */
function groupTitle(group: CloudDataGroup<TestSummaryItem>, texts: AppLocalizations): string {
  return group.name === "" ? texts.otherValues : group.name;
}

/** Whether `key` is new to `seen`, which holds it from now on. */
function firstSeen(seen: Set<string>, key: string): boolean {
  if (seen.has(key)) return false;
  seen.add(key);
  return true;
}

/**
 * The sections of a loaded run, top to bottom. `opened` holds the keys of the sections opened so far for being
 * first (the first of values, or the location when there are none): each is opened as it is first shown, and then
 * left as the user leaves it.
 */
function summaryItems(
  run: Run,
  texts: AppLocalizations,
  { animation, displayTitle = true }: RunSummaryOptions,
  opened: Set<string>,
) {
  const items: ReactNode[] = [];
  if (displayTitle) items.push(<RunTitleLine key="title" run={run} texts={texts} />);
  let location: CloudDataGroup<TestSummaryItem> | undefined;
  let valueSections = 0;
  for (const group of run.groupedNumericalValues) {
    if (group.isLocation) {
      // The last of several location groups is the one shown.
      location = group;
      continue;
    }
    const rows = buildSectionItems(group.items, { animation });
    const key = numericalValuesSectionKey(run, group.name);
    const open = valueSections === 0 && firstSeen(opened, key);
    items.push(buildExpandableSection(groupTitle(group, texts), rows, key, open ? { expanded: true } : {}));
    valueSections += 1;
  }
  for (const group of run.groupedParameters) {
    items.push(
      buildExpandableSection(
        groupTitle(group, texts),
        buildSectionItems(group.items),
        parametersSectionKey(run, group.name),
      ),
    );
  }
  if (location !== undefined) {
    const rows = buildSectionItems(location.items, { children: [buildLocation(run)] });
    const key = locationSectionKey(run);
    const open = valueSections === 0 && firstSeen(opened, key);
    items.push(buildExpandableSection(groupTitle(location, texts), rows, key, open ? { expanded: true } : {}));
  }
  return items;
}

function RunSummary({ run, options }: { readonly run: Run; readonly options: RunSummaryOptions }): ReactNode {
  // Every build starts from the run as it is now; a run loads its details once.
  const load = loadRunDetails(run);
  const texts = uiLocalizations();
  // The first sections opened while this run is shown here: a screen opened again, or another latest
  // run, starts afresh.
  const [opened] = useState(() => new Set<string>());
  return buildAsyncSnapshotResult(load, (loaded) =>
    loaded === undefined ? undefined : createListView(summaryItems(run, texts, options, opened)),
  );
}

/**
 * A run's summary: the title line, its numerical values and parameters in collapsible sections by group, and its
 * location; while the run loads, the waiting and error frame. No run gives the hint to refresh.
 */
export function buildRunSummary(run: Run | undefined, options: RunSummaryOptions = {}): ReactNode {
  if (run === undefined) return <ClickToRefresh />;
  return <RunSummary key={objectKey(run)} run={run} options={options} />;
}
