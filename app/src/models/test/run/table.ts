import { Api } from "../../../api/api";
import { logger } from "../../../logger/logger";
import { attributesOf } from "../../common/attribute-list";
import { CloudRichText } from "../../common/cloud-rich-text";
import {
  asJsonObject,
  hasMember,
  jsonText,
  optionalList,
  optionalText,
  parseRecordList,
  type JsonObject,
} from "../../common/json-members";
import { LanguageString } from "../../common/language-string";
import { mergeRecords } from "../../common/merge-records";
import { isNonEmpty } from "../../common/non-empty";
import { LazyDataRecord } from "./lazy-data-record";

/** One cell per column, in header order. */
export type TableRow = CloudRichText[];

/** A row object: plain cells from a non-empty "Value" list, else formatted cells from "RichValue". */
function parseRow(json: unknown): TableRow {
  const object = asJsonObject(json, "A table row");
  const plain = optionalList(object, "Value");
  if (plain !== undefined && plain.length > 0) return plain.map((cell) => CloudRichText.text(jsonText(cell) ?? ""));
  return optionalList(object, "RichValue")?.map((cell) => CloudRichText.fromJson(cell)) ?? [];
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

  /** Never fails: a member of the wrong type is logged and the table keeps what was read before it. */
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
    if (this.name === undefined && hasMember(json, "Name")) this.name = LanguageString.fromJson(json.Name);
  }

  /**
   * Reads a table object. A failure is logged and what was read stays; in every case the table counts as loaded
   * once it holds headers or rows, and a requested newer version is announced.
   */
  _initialize(json: unknown): void {
    try {
      const object = asJsonObject(json, "A table");
      this.parseIdAndName(object);
      this.type = optionalText(object, "Type");
      attributesOf(object);
      const headers = optionalList(object, "Headers");
      if (headers !== undefined) this.headers = headers.map((header) => LanguageString.fromJson(header));
      const rows = optionalList(object, "Rows");
      if (rows !== undefined) this.rows = rows.map(parseRow);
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
      if (this.initialized && !this.updateRequested) return this;
      const result = await this.fetchDetails(
        (runId, type) => Api.getTableByType(runId, type),
        (id) => Api.getTable(id),
      );
      if (result?.success === true) this._initialize(result.data);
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
