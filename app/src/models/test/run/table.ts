import { Api } from "../../../api/api";
import { logger } from "../../../logger/logger";
import { attributesOf } from "../../common/attribute-list";
import { CloudRichText } from "../../common/cloud-rich-text";
import { isJsonObject } from "../../../api/json-object";
import {
  asJsonObject,
  type JsonObject,
  jsonText,
  optionalList,
  optionalText,
  parseRecordList,
  readingJson,
  readObjectList,
  wrongType,
} from "../../common/json-members";
import { LanguageString, optionalLanguageString } from "../../common/language-string";
import { mergeRecords } from "../../common/merge-records";
import { isNonEmpty } from "../../common/non-empty";
import { LazyDataRecord } from "./lazy-data-record";

/** One cell per column, in header order. */
export type TableRow = CloudRichText[];

/** A cell or a header that is not an object keeps its column, empty. */
function inColumn<Cell>(element: unknown, what: string, read: (json: JsonObject) => Cell, empty: () => Cell): Cell {
  if (isJsonObject(element)) return read(element);
  if (element !== null) wrongType(what, "an object");
  return empty();
}

/** A row object: plain cells from a non-empty "Value" list, else formatted cells from "RichValue". */
function parseRow(object: JsonObject): TableRow {
  const plain = optionalList(object, "Value");
  if (plain !== undefined && plain.length > 0) return plain.map((cell) => CloudRichText.text(jsonText(cell) ?? ""));
  const rich = optionalList(object, "RichValue") ?? [];
  return rich.map((cell) =>
    inColumn(
      cell,
      "A rich text cell",
      (json) => CloudRichText.fromJson(json),
      () => new CloudRichText(),
    ),
  );
}

/** A result table of a run: column headers and rows of formatted cells. */
export class Table extends LazyDataRecord {
  /** The service id. */
  _dId: string | undefined;
  /** Unique within its run. */
  type: string | undefined;
  name: LanguageString | undefined;
  headers: LanguageString[] | undefined;
  rows: TableRow[] | undefined;

  /** A table known by its service id alone. */
  static lazy(id: string): Table {
    const table = new Table();
    table._dId = id;
    return table;
  }

  /** A table listed by its run, fetched by run id and type. */
  static fromRunIdAndType(runId: string | undefined, type: string): Table {
    const table = new Table();
    table.runId = runId;
    table.type = type;
    return table;
  }

  /** Never fails: a member of the wrong type is logged and reads as absent. */
  static fromJson(json: unknown): Table {
    const table = new Table();
    table._initialize(json);
    return table;
  }

  /** A text element is a table's id; an object is a table. */
  static parseListFromJson(json: unknown): Table[] {
    return parseRecordList(
      json,
      '"Tables"',
      (id) => Table.lazy(id),
      (element) => Table.fromJson(element),
    );
  }

  /**
   * Reconciles the tables screens hold with a received list: a table received again with headers or rows takes
   * the received rows, one received without them is marked stale.
   */
  static mergeFromJson(json: unknown, existing: Table[]): void {
    mergeRecords(
      Table.parseListFromJson(json),
      existing,
      (table) => table._dId,
      (kept, received) => {
        if (received.hasContent) kept.rows = received.rows;
        else kept.requestUpdate();
      },
    );
  }

  /** Takes the id and the title from a (partial) table object, each only while it is not known yet. */
  parseIdAndName(json: JsonObject): void {
    if (!isNonEmpty(this._dId)) this._dId = optionalText(json, "_id");
    this.name ??= optionalLanguageString(json, "Name");
  }

  /**
   * Reads a table object. A failure is logged and what was read stays; in every case the table counts as loaded
   * once it holds headers or rows, and a requested newer version is announced.
   */
  _initialize(json: unknown): void {
    readingJson(() => {
      this.readTable(json);
    });
  }

  private readTable(json: unknown): void {
    try {
      const object = asJsonObject(json, "A table");
      this.parseIdAndName(object);
      this.type = optionalText(object, "Type");
      attributesOf(object);
      const headers = optionalList(object, "Headers");
      if (headers !== undefined) {
        this.headers = headers.map((header) =>
          inColumn(
            header,
            "A column header",
            (json) => LanguageString.fromJson(json),
            () => new LanguageString(),
          ),
        );
      }
      const rows = optionalList(object, "Rows");
      if (rows !== undefined) this.rows = readObjectList(rows, "A table row", parseRow);
    } catch (error) {
      void logger.error(error);
    } finally {
      if (this.hasContent) this.initialized = true;
      if (this.updateRequested) {
        this.updateRequested = false;
        this.announceUpdate();
      }
    }
  }

  /** Loads the table once, or again after an update was requested; a failed fetch is tried again next time. */
  initialize(): Promise<Table> {
    return this.lock.runExclusive(async () => {
      if (this.initialized && !this.updateRequested && !this.stale) return this;
      const result = await this.fetchDetails(
        (runId, type) => Api.getTableByType(runId, type),
        (id) => Api.getTable(id),
      );
      if (result?.success === true) {
        this._initialize(result.data);
        this.stale = result.stale;
      }
      return this;
    });
  }

  requestUpdate(): void {
    this.updateRequested = true;
  }

  get factors(): readonly unknown[] {
    return [this, this._dId, ...(this.rows ?? [])];
  }

  protected get recordId(): string | undefined {
    return this._dId;
  }

  protected get nameInRun(): string | undefined {
    return this.type;
  }

  get hasType(): boolean {
    return isNonEmpty(this.type);
  }

  get columnsCount(): number {
    return this.headers?.length ?? 0;
  }

  private get hasContent(): boolean {
    return this.headers !== undefined || this.rows !== undefined;
  }

  override toString(): string {
    return this.name?.toString() ?? this.type ?? "";
  }
}
