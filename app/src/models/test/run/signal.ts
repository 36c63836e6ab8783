import { Api } from "../../../api/api";
import type { Argb } from "../../../env/colors";
import { AttributeList } from "../../common/attribute-list";
import {
  asJsonObject,
  optionalList,
  optionalNumber,
  optionalText,
  optionalTextList,
  parseRecordList,
  readingJson,
  readObjectList,
} from "../../common/json-members";
import { optionalLanguageString } from "../../common/language-string";
import { mergeRecords } from "../../common/merge-records";
import { isNonEmpty } from "../../common/non-empty";
import { uiLocalizations } from "../../common/ui-language";
import { LazyDataRecord } from "./lazy-data-record";
import { SignalData } from "./signal-data";

const temperatureUnits: readonly string[] = ["K", "°C", "°F", "°R"];
const humidityUnits: readonly string[] = ["% RH"];

/**
 * A measured or computed curve of a run (a time trace, a temperature history, a spectrum): x values in channel
 * 0, y values in channel 1, with the attributes that tell how to draw it.
 */
export class Signal extends LazyDataRecord {
  id: string | undefined;
  /** Unique within its run. */
  name: string | undefined;
  /** "Time" or "Frequency"; other values fall in neither class. */
  type: string | undefined;
  /** The sampling kind: "Equidistant" or "NonEquidistant". */
  nvhType: string | undefined;
  /** The x value of a time stream's first sample. */
  firstTime: number | undefined;
  data: SignalData[] | undefined;
  /** Axis units by position, for channels without a label. */
  units: string[] | undefined;
  attributes: AttributeList | undefined;
  /** How often a newer version was asked for; part of the factors, so views rebuild on it. */
  updateCount = 0;

  /** A signal known by its service id alone. */
  static id(id: string): Signal {
    const signal = new Signal();
    signal.id = id;
    return signal;
  }

  /** A signal listed by its run, fetched by run id and name. */
  static fromRunIdAndName(runId: string | undefined, name: string): Signal {
    const signal = new Signal();
    signal.runId = runId;
    signal.name = name;
    return signal;
  }

  /** Fails with a `TypeError` when `json` is not an object; a member of the wrong type is logged and absent. */
  static fromJson(json: unknown): Signal {
    const signal = new Signal();
    signal._initialize(json);
    return signal;
  }

  /** A text element is a signal's id; an object is a signal. */
  static parseListFromJson(json: unknown): Signal[] {
    return parseRecordList(
      json,
      '"Signals"',
      (id) => Signal.id(id),
      (element) => Signal.fromJson(element),
    );
  }

  /** Reconciles the signals screens hold with a received list; signals received again are marked stale. */
  static mergeFromJson(json: unknown, existing: Signal[]): void {
    mergeRecords(
      Signal.parseListFromJson(json),
      existing,
      (signal) => signal.id,
      (kept) => {
        kept.requestUpdate();
      },
    );
  }

  /**
   * Reads a signal object; members that are absent leave data, units and attributes as they were. The object's
   * "_id" is not read: the id comes from the list that named the signal. Fails with a `TypeError` when `json`
   * is not an object; a member of the wrong type is logged and reads as absent.
   */
  _initialize(json: unknown, setInitialized = true): void {
    readingJson(() => {
      this.readSignal(json, setInitialized);
    });
  }

  private readSignal(json: unknown, setInitialized: boolean): void {
    const object = asJsonObject(json, "A signal");
    this.name = optionalText(object, "Name");
    this.type = optionalText(object, "Type");
    this.nvhType = optionalText(object, "NvhType");
    // No screen shows a signal's group; it is read only to check it.
    optionalLanguageString(object, "Group");
    this.firstTime = optionalNumber(object, "FirstTime");
    const data = optionalList(object, "Data");
    if (data !== undefined && data.length > 0) {
      this.data = readObjectList(data, "A signal channel", (channel) => SignalData.fromJson(channel));
    }
    this.units = optionalTextList(object, "Units") ?? this.units;
    const attributes = optionalList(object, "Attributes");
    if (attributes !== undefined && attributes.length > 0) this.attributes = AttributeList.fromJson(attributes);
    if (setInitialized) this.initialized = true;
  }

  /**
   * Loads the data once, or again after an update was requested; the request counts as handled after any fetch,
   * successful or not. A newer version that arrives triggers `updated`. A failed first load fails with the
   * service's message; a failed reload keeps the data there were.
   */
  initialize(): Promise<Signal> {
    return this.lock.runExclusive(async () => {
      if (this.initialized && !this.updateRequested && !this.stale) return this;
      const fetching = this.fetchDetails(
        (runId, name) => Api.getSignalByName(runId, name),
        (id) => Api.getSignal(id),
      );
      if (fetching === undefined) return this;
      const result = await fetching;
      try {
        if (result.success) {
          this._initialize(result.data);
          this.stale = result.stale;
          if (this.updateRequested) this.announceUpdate();
        } else if (!this.initialized) {
          // With nothing loaded before, there is nothing to show: the failure is what the chart tells.
          throw new Error(isNonEmpty(result.message) ? result.message : uiLocalizations().signalCouldNotBeLoaded);
        }
      } finally {
        this.updateRequested = false;
      }
      return this;
    });
  }

  /** Loads only the name and attributes of a signal known by id, so its section can be titled before its data load. */
  async initializeName(): Promise<void> {
    if (this.name !== undefined || !isNonEmpty(this.id)) return;
    const result = await Api.getSignal(this.id, { select: "Name Attributes" });
    if (result.success) this._initialize(result.data, false);
  }

  requestUpdate(): void {
    if (this.updateRequested) return;
    this.updateRequested = true;
    this.updateCount += 1;
  }

  get factors(): readonly unknown[] {
    return [this, this.id, this.updateCount];
  }

  protected get recordId(): string | undefined {
    return this.id;
  }

  protected get nameInRun(): string | undefined {
    return this.name;
  }

  get hasName(): boolean {
    return isNonEmpty(this.name);
  }

  get HasData(): boolean {
    return (this.data?.[0]?.values.length ?? 0) > 0;
  }

  get IsTimeSignal(): boolean {
    return this.type === "Time";
  }

  get IsTimeEquidistantSignal(): boolean {
    return this.IsTimeSignal && this.nvhType === "Equidistant";
  }

  get IsFrequencySignal(): boolean {
    return this.type === "Frequency" && this.nvhType !== "NonEquidistant";
  }

  get IsTemperatureSignal(): boolean {
    return this.isEquidistantTraceOf("Temperature", temperatureUnits);
  }

  get IsHumiditySignal(): boolean {
    return this.isEquidistantTraceOf("Humidity", humidityUnits);
  }

  get IsTemperatureOrHumiditySignal(): boolean {
    return this.IsTemperatureSignal || this.IsHumiditySignal;
  }

  get IsPCTimeTrace(): boolean {
    return this.attributes?.TryGetBoolean("IsPCTimeTrace") === true;
  }

  /** As the attribute "IsTimeStream" says; without it, every equidistant time signal. */
  get IsTimeStreamSignal(): boolean {
    return this.attributes?.TryGetBoolean("IsTimeStream") ?? this.IsTimeEquidistantSignal;
  }

  /** Whether the x values are clock times. */
  get IsXAxisTimeSignal(): boolean {
    return (
      this.attributes?.TryGetBoolean("isVexaHSignal") === true ||
      this.IsPCTimeTrace ||
      this.IsTemperatureSignal ||
      this.IsHumiditySignal
    );
  }

  /**
   * The axis title at `position` (0 x, 1 y): `timeAxis` for clock times ("Time", in the app's language), else the
   * channel's label, else the unit.
   */
  GetLabel(position: number): string {
    if (position === 0 && this.IsXAxisTimeSignal) return uiLocalizations().timeAxis;
    const label = this.data?.[position]?.label;
    if (isNonEmpty(label)) return label;
    return this.units?.[position] ?? "";
  }

  /** The controller's colour for it: the low 32 bits of "SignalColor" as ARGB; absent for the chart's default. */
  get SignalColor(): Argb | undefined {
    const value = this.attributes?.TryGetInt64("SignalColor");
    return value === undefined ? undefined : value >>> 0;
  }

  /** A second channel (or second unit) that measures `quantity` in one of `units`, on an equidistant time base. */
  private isEquidistantTraceOf(quantity: string, units: readonly string[]): boolean {
    if (!this.IsTimeEquidistantSignal) return false;
    const isOneOfUnits = (unit: string | undefined): boolean => unit !== undefined && units.includes(unit);
    const channel = this.data?.[1];
    if (channel !== undefined && (channel.quantity === quantity || isOneOfUnits(channel.unit))) return true;
    return isOneOfUnits(this.units?.[1]);
  }

  override toString(): string {
    return this.name ?? "";
  }
}
