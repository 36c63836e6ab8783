import { create, UploadOptionsSchema, type UploadOptions } from "@orvo/protocol";
import { E_ALREADY_LOCKED, Mutex, tryAcquire } from "async-mutex";
import { Api } from "../../../api/api";
import type { ApiResult } from "../../../api/api-result";
import { isJsonObject } from "../../../api/json-object";
import type { AppLocalizations } from "../../../l10n/app-localizations";
import { logger } from "../../../logger/logger";
import { durationToCloudString } from "../../../utils/duration";
import { tryParseDateTime, tryParseNum } from "../../../utils/parse";
import { AbstractModel, ModelEventData } from "../../common/abstract-model";
import { attributesOf, type AttributeList } from "../../common/attribute-list";
import {
  asJsonObject,
  optionalDateTime,
  optionalList,
  optionalText,
  optionalTextList,
  readingJson,
} from "../../common/json-members";
import { languageStringMember, LanguageString } from "../../common/language-string";
import { reconcileByName } from "../../common/merge-records";
import { modelNow } from "../../common/model-clock";
import { isNonEmpty } from "../../common/non-empty";
import { isQuietTooLong } from "../../common/stale-data";
import { uiLocalizations } from "../../common/ui-language";
import { SoftwareMode } from "../../code-tables/software-mode";
import { Notification } from "../notification";
import { CloudDataGroup, groupRows } from "./cloud-data-group";
import { NumericalValue } from "./numerical-value";
import { Parameter } from "./parameter";
import { Signal } from "./signal";
import { Table } from "./table";
import { TestSummaryItem } from "./test-summary-item";

const msPerSecond = 1000;

/**
 * A number as the summary shows it: in its JSON form, "null" when absent. JSON read in JavaScript does not keep
 * 5.0 apart from 5, so whole reals read as integers.
 */
const numberText = (value: number | undefined): string => (value === undefined ? "null" : String(value));

/**
 * One execution of a test: its parameters and numerical values, the names of its signals and tables, and
 * attributes. Created from an id or a partial object, it loads itself once on first use.
 */
export class Run extends AbstractModel {
  /** Serialises loads and updates. */
  readonly lock = new Mutex();
  initialized = false;
  /**
   * Its details were read from an answer kept from an earlier fetch while the service could not be reached: they
   * are shown, but do not count as loaded, and the next load fetches again.
   */
  stale = false;
  name = new LanguageString();
  /** The test's GUID. */
  testId: string | undefined;
  /** The run's id as the controller knows it; the key of its signals and tables. */
  runId: string | undefined;
  attributes: AttributeList | undefined;
  numericalValues: NumericalValue[] | undefined;
  parameters: Parameter[] | undefined;
  /** The types of the run's tables. */
  tableList: string[] | undefined;
  /** The names of the run's signals. */
  signalList: string[] | undefined;
  tables: Table[] | undefined;
  signals: Signal[] | undefined;
  updatedAt: Date | undefined;

  static lazy(id: string): Run {
    const run = new Run();
    run.id = id;
    return run;
  }

  /** Never fails: a member of the wrong type is logged and reads as absent. */
  static fromJson(json: unknown): Run {
    const run = new Run();
    run._initialize(json);
    return run;
  }

  /**
   * Reads a run object. The signals and tables screens hold are reconciled in place, so they keep their
   * identity and are only marked for fetching again. A member of the wrong type is logged and reads as absent; a
   * failure is logged; the run counts as loaded either way.
   */
  _initialize(json: unknown): void {
    readingJson(() => {
      this.readRun(json);
    });
  }

  private readRun(json: unknown): void {
    try {
      const object = asJsonObject(json, "A run");
      this.id = optionalText(object, "_id");
      this.name = languageStringMember(object, "Name");
      this.testId = optionalText(object, "TestId");
      this.runId = optionalText(object, "RunId");
      this.attributes = attributesOf(object) ?? this.attributes;
      const numericalValues = optionalList(object, "NumericalValues");
      if (numericalValues !== undefined) this.numericalValues = NumericalValue.parseListFromJson(numericalValues);
      const parameters = optionalList(object, "Parameters");
      if (parameters !== undefined) this.parameters = Parameter.parseListFromJson(parameters);
      // No screen shows a run's notifications; they are read only to check them.
      const notifications = optionalList(object, "Notifications");
      if (notifications !== undefined) Notification.parseListFromJson(notifications);
      this.tableList = optionalTextList(object, "TableList") ?? this.tableList;
      this.signalList = optionalTextList(object, "SignalList") ?? this.signalList;
      this.reconcileTables(optionalList(object, "Tables"));
      this.reconcileSignals(optionalList(object, "Signals"));
      if (object.updatedAt !== undefined) this.updatedAt = optionalDateTime(object, "updatedAt");
    } catch (error) {
      void logger.error(error);
    } finally {
      this.initialized = true;
    }
  }

  /** Reads a fetched run; one kept from an earlier fetch is `stale`, so the next load fetches it again. */
  private initializeFrom(result: ApiResult): void {
    this._initialize(result.data);
    this.fetchedAt = result.fetchedAt;
    this.stale = result.stale;
  }

  /** Loads the details of a run known by id, once. True when it fetched and parsed them. */
  initialize(): Promise<boolean> {
    return this.lock.runExclusive(async () => {
      if ((this.initialized && !this.stale) || !isNonEmpty(this.id)) return false;
      const result = await Api.getRun(this.id);
      if (!result.success) return false;
      this.initializeFrom(result);
      return true;
    });
  }

  /**
   * Fetches the run again and announces the change. Dropped at once while a load or another update runs, so
   * bursts of live notices do not queue requests behind a slow load. Never fails.
   */
  async update(): Promise<void> {
    try {
      await tryAcquire(this.lock).runExclusive(async () => {
        const { name, runId = "", testId = "" } = this;
        void logger.info(`update run: name:${name.toString()}, runId:${runId}, testId:${testId}`);
        if (!isNonEmpty(this.id)) return;
        const result = await Api.getRun(this.id);
        if (!result.success) return;
        this.initializeFrom(result);
        this.trigger(new ModelEventData(false));
      });
    } catch (error) {
      if (error !== E_ALREADY_LOCKED) void logger.error(error);
    }
  }

  get startTime(): Date | undefined {
    return tryParseDateTime(this.attributes?.tryGetValue("startTime", undefined));
  }

  get endTime(): Date | undefined {
    return tryParseDateTime(this.attributes?.tryGetValue("endTime"));
  }

  /** A run with an end time has finished whatever its state says. */
  get isRunning(): boolean {
    return this.endTime === undefined && this.attributes?.TryGetInt64("state") === 1;
  }

  /**
   * A finished run shows the controller's own duration text; otherwise the elapsed time the controller reported,
   * else the time from the start to the end (or to now while running, or when the end is not after the start).
   */
  get duration(): string {
    let text = this.isRunning ? "" : this.attributes?.tryGetValue("duration");
    const elapsedSeconds = this.attributes?.TryGetDouble("TimeElapsed");
    if (!isNonEmpty(text) && elapsedSeconds !== undefined) {
      text = durationToCloudString(Math.trunc(elapsedSeconds) * msPerSecond);
    }
    const { startTime } = this;
    if (!isNonEmpty(text) && startTime !== undefined) {
      const { endTime } = this;
      const end = endTime !== undefined && endTime > startTime ? endTime : modelNow();
      text = durationToCloudString(end.getTime() - startTime.getTime());
    }
    return text ?? "";
  }

  get softwareMode(): number | undefined {
    return this.attributes?.TryGetInt64("SoftwareMode");
  }

  /** A temperature and humidity chamber run. */
  get isQAM(): boolean {
    return this.softwareMode === SoftwareMode.QAM;
  }

  get chamberName(): string {
    return this.isQAM ? (this.attributes?.tryGetValue("chamberName") ?? "") : "";
  }

  get endCondition(): string | undefined {
    return this.attributes?.tryGetValue("endCondition");
  }

  /** A running run whose data have not moved for more than 30 minutes has probably lost its controller. */
  get pcMayNotBeConnected(): boolean {
    return this.isRunning && isQuietTooLong(this.updatedAt);
  }

  statusText(texts: AppLocalizations = uiLocalizations()): string {
    if (this.pcMayNotBeConnected) return texts.pcMayNotBeConnected;
    if (this.isRunning) return texts.running;
    const { endCondition } = this;
    return isNonEmpty(endCondition) ? endCondition : texts.stopped;
  }

  get latitude(): number | undefined {
    return this.coordinate("Latitude");
  }

  get longitude(): number | undefined {
    return this.coordinate("Longitude");
  }

  get address(): string | undefined {
    return this.numericalValues?.find((value) => value.type === "Address")?.valueStr;
  }

  /** Displayable parameters (with a name and a value) in sections by group. */
  get groupedParameters(): CloudDataGroup<TestSummaryItem>[] {
    return groupRows(
      this.parameters ?? [],
      (parameter) => parameter.group.tryGet() ?? "",
      (parameter) => {
        const name = parameter.name.tryGet();
        if (!isNonEmpty(parameter.value) || !isNonEmpty(name)) return undefined;
        return new TestSummaryItem(name.trim(), parameter.value, parameter.unit, undefined);
      },
    );
  }

  /** Named numerical values in sections by group; a section that starts with a part of the location is the location. */
  get groupedNumericalValues(): CloudDataGroup<TestSummaryItem>[] {
    return groupRows(
      this.numericalValues ?? [],
      (value) => value.group.tryGet() ?? "",
      (value) => {
        const name = value.name.tryGet();
        if (!isNonEmpty(name)) return undefined;
        const text = isNonEmpty(value.valueStr) ? value.valueStr : numberText(value.value);
        return new TestSummaryItem(name.trim(), text, value.unit.tryGet() ?? "", value.type);
      },
      (value) => value.isLocation,
    );
  }

  /**
   * What a connected controller is asked to upload: the signals and tables open on screen, the lists it has not
   * sent yet, the parameters while there are none to show, and always the numerical values and notifications.
   */
  buildUploadOptions(): UploadOptions {
    const tables = this.tables ?? [];
    const signals = this.signals ?? [];
    return create(UploadOptionsSchema, {
      ...(isNonEmpty(this.testId) ? { testId: this.testId } : {}),
      ...(isNonEmpty(this.runId) ? { runId: this.runId } : {}),
      v1Data: false,
      parameters: this.groupedParameters.length === 0,
      notifications: true,
      numericalValues: true,
      tableList: tables.length === 0,
      tables: tables.filter((table) => table.displaying).flatMap((table) => table.type ?? []),
      signalList: signals.length === 0,
      signals: signals.filter((signal) => signal.displaying).flatMap((signal) => signal.name ?? []),
    });
  }

  override toString(): string {
    return this.name.toString();
  }

  /** The first value of the type; a 0 with a text beside it stands for the text. */
  private coordinate(type: string): number | undefined {
    const value = this.numericalValues?.find((candidate) => candidate.type === type);
    if (value?.value === undefined) return undefined;
    if (value.value === 0 && isNonEmpty(value.valueStr)) return tryParseNum(value.valueStr);
    return value.value;
  }

  private reconcileTables(received: readonly unknown[] | undefined): void {
    const { tableList } = this;
    if (tableList !== undefined && tableList.length > 0) {
      const tables = (this.tables ??= []);
      reconcileByName(
        tables,
        tableList,
        (table) => table.type,
        (type) => Table.fromRunIdAndType(this.runId, type),
        (table) => {
          table.requestUpdate();
        },
      );
      // Partial table objects bring the ids and titles of the listed tables, not their data.
      if (received === undefined) return;
      for (const element of received) {
        if (!isJsonObject(element) || typeof element.Type !== "string") continue;
        const { Type: type } = element;
        tables.find((table) => table.type === type)?.parseIdAndName(element);
      }
      return;
    }
    if (received === undefined) return;
    if (this.tables === undefined) this.tables = Table.parseListFromJson(received);
    else Table.mergeFromJson(received, this.tables);
  }

  private reconcileSignals(received: readonly unknown[] | undefined): void {
    const { signalList } = this;
    if (signalList !== undefined && signalList.length > 0) {
      reconcileByName(
        (this.signals ??= []),
        signalList,
        (signal) => signal.name,
        (name) => Signal.fromRunIdAndName(this.runId, name),
        (signal) => {
          signal.requestUpdate();
        },
      );
      return;
    }
    if (received === undefined) return;
    if (this.signals === undefined) this.signals = Signal.parseListFromJson(received);
    else Signal.mergeFromJson(received, this.signals);
  }
}
