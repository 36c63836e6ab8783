import { Mutex } from "async-mutex";
import type { ApiResult } from "../../../api/api-result";
import type { DataFactors } from "../../common/data-factors";
import { LiteEvent } from "../../common/lite-event";
import { isNonEmpty } from "../../common/non-empty";
import { isSectionExpanded } from "../../common/section-state";

/**
 * What signals and tables share: they arrive as an id or as their run's id and a name, load their details on
 * first use under a lock, and are marked stale when the service holds a newer version.
 */
export abstract class LazyDataRecord implements DataFactors {
  /** Serialises the record's loads, so a record is fetched at most once at a time. */
  readonly lock = new Mutex();
  /** Triggered, with two absent payloads, when a requested newer version has been loaded. */
  readonly updated = new LiteEvent();
  initialized = false;
  /**
   * Its details were read from an answer kept from an earlier fetch while the service could not be reached: they
   * are shown, but do not count as loaded, and the next load fetches again.
   */
  stale = false;
  /** The service holds a newer version: the next load fetches again. */
  updateRequested = false;
  /** The runId of the run that listed it. */
  runId: string | undefined;

  abstract get factors(): readonly unknown[];

  /** The service id. */
  protected abstract get recordId(): string | undefined;

  /** What names the record within its run: a signal's name, a table's type. */
  protected abstract get nameInRun(): string | undefined;

  /** The key of the record's collapsible section: run id and name within the run, else the service id. */
  get key(): string | undefined {
    const { runId, nameInRun } = this;
    return isNonEmpty(runId) && isNonEmpty(nameInRun) ? runId + nameInRun : this.recordId;
  }

  /** Whether its section is open on screen, which also asks a controller to upload it. */
  get displaying(): boolean {
    return isSectionExpanded(this.key);
  }

  get hasId(): boolean {
    return isNonEmpty(this.recordId);
  }

  get hasRunId(): boolean {
    return isNonEmpty(this.runId);
  }

  /** Fetches by run id and name within the run when both are known, else by service id, else not at all. */
  protected fetchDetails(
    byName: (runId: string, nameInRun: string) => Promise<ApiResult>,
    byId: (id: string) => Promise<ApiResult>,
  ): Promise<ApiResult> | undefined {
    const { runId, nameInRun, recordId } = this;
    if (isNonEmpty(runId) && isNonEmpty(nameInRun)) return byName(runId, nameInRun);
    return isNonEmpty(recordId) ? byId(recordId) : undefined;
  }

  protected announceUpdate(): void {
    this.updated.trigger(undefined, undefined);
  }
}
