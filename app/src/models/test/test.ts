import { Api } from "../../api/api";
import type { Argb } from "../../env/colors";
import type { AppLocalizations } from "../../l10n/app-localizations";
import { formatRelativeTime } from "../../l10n/relative-time";
import { logger } from "../../logger/logger";
import { TestDisplayItem } from "../../preferences/test-preferences";
import { tryParseDateTime, tryParseInt } from "../../utils/parse";
import { AbstractModel, ModelEventData } from "../common/abstract-model";
import { attributesOf, type AttributeList } from "../common/attribute-list";
import {
  asJsonObject,
  type JsonObject,
  jsonText,
  optionalDateTime,
  optionalInteger,
  optionalList,
  parseRecordList,
  readingJson,
} from "../common/json-members";
import { languageStringMember, LanguageString } from "../common/language-string";
import { modelNow } from "../common/model-clock";
import { isNonEmpty } from "../common/non-empty";
import { isQuietTooLong } from "../common/stale-data";
import { uiLanguageTag, uiLocalizations } from "../common/ui-language";
import { CloudTestStatus, cloudTestStatusOf } from "../code-tables/cloud-test-status";
import { SoftwareMode } from "../code-tables/software-mode";
import { Run } from "./run/run";

// Shades of grey, green and red dark enough for text: 4.5:1 and more on a card's white and on the tint of the card
// whose test the detail pane shows.
const grey: Argb = 0xff616161;
const green: Argb = 0xff1b5e20;
const red: Argb = 0xffc62828;
const darkRed: Argb = 0xffb71c1c;

/** Whether the test runs, as far as anyone knows. */
export type TestStatusKind = "unknown" | "running" | "stopped";

/** Font Awesome solid glyphs: a question mark, "play" and "stop". */
export type TestStatusGlyph = "question" | "play" | "stop";

export interface TestStatusIcon {
  readonly glyph: TestStatusGlyph;
  /** The glyph's code point in the icon font. */
  readonly codePoint: number;
  readonly color: Argb;
}

const statusGlyphs = {
  unknown: { glyph: "question", codePoint: 63 },
  running: { glyph: "play", codePoint: 0xf04b },
  stopped: { glyph: "stop", codePoint: 0xf04d },
} as const;

/** A measurement set up on a controller, with its runs; refreshes itself when the live connection reports a change. */
export class Test extends AbstractModel {
  name = new LanguageString();
  /** The type code as text. */
  type: string | undefined;
  testType = new LanguageString();
  private softwareModeCode: number | undefined;
  testState: number | undefined;
  runs: Run[] = [];
  attributes: AttributeList | undefined;
  /** The test's GUID as the controller knows it; live messages refer to tests by it. */
  testId: string | undefined;
  testName: string | undefined;
  testStartedAt: string | undefined;
  testPCName: string | undefined;
  testSystemName: string | undefined;
  testCreatedAt: string | undefined;
  testStoppedAt: string | undefined;
  testDuration: string | undefined;
  testCreatedVersion: string | undefined;
  testRunVersion: string | undefined;
  /** When the service last received data for the test. */
  updatedAt: Date | undefined;

  /** Fails with a `TypeError` when `json` is not an object; a member of the wrong type is logged and absent. */
  static fromJson(json: unknown): Test {
    return readingJson(() => {
      const test = new Test();
      test.parse(json);
      test.runs = Test.parseRuns(asJsonObject(json, "A test"));
      return test;
    });
  }

  /**
   * The "Runs" of a test object: run ids become runs that load themselves on first use, run objects are parsed.
   * Null, or a member that is no list (logged), gives no runs.
   */
  static parseRuns(json: JsonObject): Run[] {
    const runs = optionalList(json, "Runs");
    if (runs === undefined) return [];
    return parseRecordList(
      runs,
      '"Runs"',
      (id) => Run.lazy(id),
      (element) => Run.fromJson(element),
    );
  }

  /**
   * Fills the fields from a test object; "updatedAt" and "Attributes" only when they are there, so a partial
   * answer keeps them. Fails with a `TypeError` when `json` is not an object; a member of the wrong type is
   * logged and absent.
   */
  parse(json: unknown): void {
    readingJson(() => {
      this.readTest(json);
    });
  }

  private readTest(json: unknown): void {
    const object = asJsonObject(json, "A test");
    this.id = jsonText(object._id);
    this.name = languageStringMember(object, "Name");
    this.type = jsonText(object.Type);
    this.testType = languageStringMember(object, "TestType");
    this.softwareModeCode = optionalInteger(object, "SoftwareMode");
    this.testState = optionalInteger(object, "TestState");
    this.attributes = attributesOf(object) ?? this.attributes;
    this.testId = jsonText(object.TestId);
    this.testName = jsonText(object.TestName);
    this.testStartedAt = jsonText(object.TestStartedAt);
    this.testPCName = jsonText(object.TestPCName);
    this.testSystemName = jsonText(object.TestSystemName);
    this.testCreatedAt = jsonText(object.TestCreatedAt);
    this.testStoppedAt = jsonText(object.TestStoppedAt);
    this.testDuration = jsonText(object.TestDuration);
    this.testCreatedVersion = jsonText(object.TestCreatedVersion);
    this.testRunVersion = jsonText(object.TestRunVersion);
    if (object.updatedAt !== undefined) this.updatedAt = optionalDateTime(object, "updatedAt");
    if (!isNonEmpty(this.testId)) void logger.warn(`_testGuid is: ${this.testId ?? ""}`);
  }

  /**
   * Fetches the test again (with `populate`, its runs too, refilling the list that screens hold) and announces
   * whether its running state changed. A failed request changes nothing. Never fails: an answer that does not
   * read as a test is logged, and the test keeps what was read before the fault.
   */
  async update(populate: boolean): Promise<void> {
    void logger.info(`update test, name:${this.displayName}, TestGuid:${this.testId ?? ""}, populate: ${populate}`);
    const wasRunning = this.isRunning;
    if (!isNonEmpty(this.id)) return;
    const result = await Api.getTest(this.id, populate);
    if (!result.success) return;
    try {
      readingJson(() => {
        this.parse(result.data);
        this.fetchedAt = result.fetchedAt;
        if (!populate) return;
        const runs = Test.parseRuns(asJsonObject(result.data, "A test"));
        for (const run of runs) {
          run.fetchedAt = result.fetchedAt;
          // Runs read from an answer kept from an earlier fetch load themselves again when next used.
          run.stale = result.stale;
        }
        this.runs.splice(0, this.runs.length, ...runs);
      });
    } catch (error) {
      void logger.error(error);
      return;
    }
    this.trigger(new ModelEventData(this.isRunning !== wasRunning));
  }

  /** The larger of "TestState" and the "state" attribute's code. */
  get Status(): CloudTestStatus {
    let code = this.testState;
    const attributeCode = this.attributes?.TryGetInt64("state");
    if (attributeCode !== undefined && (code === undefined || attributeCode > code)) code = attributeCode;
    return cloudTestStatusOf(code);
  }

  /** True or false when the status or the "state" attribute's text tells; absent when nothing does. */
  get isRunning(): boolean | undefined {
    const status = this.Status;
    if (status === CloudTestStatus.Running) return true;
    if (status === CloudTestStatus.Stopped) return false;
    const stateText = this.attributes?.tryGet("state")?.Value;
    if (stateText === "Running") return true;
    if (stateText === "Stopped") return false;
    return undefined;
  }

  /** The controller's plain name, else the multilingual name. */
  get displayName(): string {
    return isNonEmpty(this.testName) ? this.testName : (this.name.tryGet() ?? "");
  }

  get typeText(): string | undefined {
    return this.testType.tryGet(this.type);
  }

  /** The "SoftwareMode" member, else the attribute of that name (any case). */
  get softwareMode(): number | undefined {
    if (this.softwareModeCode !== undefined) return this.softwareModeCode;
    const attribute = this.attributes?.tryGet("SoftwareMode", true);
    if (attribute === undefined) return undefined;
    if (attribute.valueInt64 !== undefined && attribute.valueInt64 > 0) return attribute.valueInt64;
    return tryParseInt(attribute.Value);
  }

  /** A temperature and humidity chamber test. */
  get isQAM(): boolean {
    return this.softwareMode === SoftwareMode.QAM;
  }

  get chamberName(): string {
    return this.isQAM ? (this.attributes?.tryGetValue("chamberName") ?? "") : "";
  }

  get pcName(): string | undefined {
    return isNonEmpty(this.testPCName) ? this.testPCName : this.attributes?.tryGetValue("pcName");
  }

  get system(): string | undefined {
    return isNonEmpty(this.testSystemName) ? this.testSystemName : (this.attributes?.tryGetValue("system") ?? "");
  }

  get systemModules(): string | undefined {
    return this.attributes?.tryGetValue("systemModules");
  }

  get database(): string | undefined {
    return this.attributes?.tryGetValue("database");
  }

  get startTime(): Date | undefined {
    return tryParseDateTime(this.testStartedAt) ?? tryParseDateTime(this.attributes?.tryGetValue("startTime"));
  }

  /** Where the test runs, in the order PC, database, system, chamber, whatever the order of the display items. */
  getTestItems(displayItems: readonly TestDisplayItem[]): string {
    const { system, systemModules, pcName, database } = this;
    const parts: string[] = [];
    if (displayItems.includes(TestDisplayItem.PC) && isNonEmpty(pcName)) parts.push(pcName);
    if (displayItems.includes(TestDisplayItem.Database) && isNonEmpty(database)) parts.push(database);
    parts.push(isNonEmpty(system) ? system : isNonEmpty(systemModules) ? systemModules : "");
    const { chamberName } = this;
    if (isNonEmpty(chamberName)) parts.push(chamberName);
    return parts.join(" / ");
  }

  /**
   * The run shown for the test: the last listed for a chamber test, otherwise the one that started last (the
   * earliest listed among equals), or the first when no run has a start time.
   */
  get latestRun(): Run | undefined {
    const { runs } = this;
    if (runs.length === 0) return undefined;
    if (this.isQAM) return runs.at(-1);
    let latest: { run: Run; startTime: Date } | undefined;
    for (const run of runs) {
      const { startTime } = run;
      if (startTime === undefined || (latest !== undefined && startTime <= latest.startTime)) continue;
      latest = { run, startTime };
    }
    return latest?.run ?? runs[0];
  }

  /** How long ago the service last received data, in the UI language; "" when unknown. */
  get timeInfo(): string {
    return this.updatedAt === undefined ? "" : formatRelativeTime(this.updatedAt, modelNow(), uiLanguageTag());
  }

  /** A running test whose data have not moved for more than 30 minutes has probably lost its controller. */
  get pcMayNotBeConnected(): boolean {
    return this.isRunning === true && isQuietTooLong(this.updatedAt);
  }

  statusText(texts: AppLocalizations = uiLocalizations()): string {
    const { isRunning } = this;
    if (isRunning === undefined) return texts.unknown;
    if (this.pcMayNotBeConnected) return texts.pcMayNotBeConnected;
    return isRunning ? texts.running : texts.stopped;
  }

  get statusKind(): TestStatusKind {
    const { isRunning } = this;
    if (isRunning === undefined) return "unknown";
    return isRunning ? "running" : "stopped";
  }

  statusColor(dark = false): Argb {
    const kind = this.statusKind;
    if (kind === "unknown") return grey;
    if (kind === "running") return green;
    return dark ? darkRed : red;
  }

  get statusIcon(): TestStatusIcon {
    return { ...statusGlyphs[this.statusKind], color: this.statusColor(true) };
  }

  override toString(): string {
    return this.displayName;
  }
}
