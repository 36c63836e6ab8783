// The JSON records of the test tree as the cloud service sends them to the app: member names and nesting are the
// wire contract, so they are spelled exactly as the app reads them.

export interface KeyValueStringJson {
  readonly Key: string;
  readonly Value: string;
}

/** A multilingual text: one entry per language tag ("en-US", "zh-CN", ...). */
export interface LanguageStringJson {
  readonly Languages: readonly KeyValueStringJson[];
}

/** One named value; found by its programmatic "Name" or by any text of its display name "Key". */
export interface AttributeJson {
  readonly Name?: string;
  readonly Key?: LanguageStringJson;
  readonly Value?: LanguageStringJson;
  readonly ValueString?: string;
  /** A whole number; booleans travel as 1 (true) and -1 (false). */
  readonly ValueInt64?: number;
  readonly ValueDouble?: number;
}

export interface TestJson {
  readonly _id: string;
  readonly Name: LanguageStringJson;
  /** Measurement type code. */
  readonly Type: number;
  readonly TestType: LanguageStringJson;
  readonly SoftwareMode: number;
  /** 1 running, 2 stopped. */
  readonly TestState: number;
  /** Run ids in the list form; run objects when the test is asked for with its runs. */
  readonly Runs: readonly (string | RunJson)[];
  readonly Attributes: readonly AttributeJson[];
  /** The test's GUID as the controller knows it; live messages name tests by it. */
  readonly TestId: string;
  readonly TestName?: string;
  readonly TestStartedAt: string;
  readonly TestCreatedAt: string;
  readonly TestStoppedAt?: string;
  readonly TestDuration: string;
  readonly TestCreatedVersion: string;
  readonly TestRunVersion: string;
  readonly TestPCName: string;
  readonly TestSystemName?: string;
  readonly updatedAt: string;
}

export interface ParameterJson {
  readonly Name: LanguageStringJson;
  readonly Group?: LanguageStringJson;
  readonly Value: string;
  readonly Unit: string;
  readonly Type: string;
  readonly Attributes: readonly AttributeJson[];
}

export interface NumericalValueJson {
  /** Kind of value; "Address", "Latitude" and "Longitude" mark the location of the system. */
  readonly Type: string;
  readonly Name: LanguageStringJson;
  readonly Group: LanguageStringJson;
  readonly Unit?: LanguageStringJson;
  readonly Value?: number;
  /** Shown instead of the number when non-empty. */
  readonly ValueStr?: string;
}

/** A table named in a run's "Tables" next to its "TableList": id and title only, the rows come on request. */
export interface TableReferenceJson {
  readonly _id: string;
  readonly Type: string;
  readonly Name: LanguageStringJson;
}

export interface RunJson {
  readonly _id: string;
  readonly Name: LanguageStringJson;
  readonly TestId: string;
  /** The run's id as the controller knows it; signals and tables are found by it. */
  readonly RunId: string;
  readonly Attributes: readonly AttributeJson[];
  readonly NumericalValues: readonly NumericalValueJson[];
  readonly Parameters: readonly ParameterJson[];
  /** Signal names, fetched by run id and name. A run gives either these lists or the id lists below. */
  readonly SignalList?: readonly string[];
  readonly TableList?: readonly string[];
  /** Signal ids, fetched by id (first only "Name Attributes"). */
  readonly Signals?: readonly string[];
  readonly Tables?: readonly (string | TableReferenceJson)[];
  readonly Notifications: readonly NotificationJson[];
  readonly updatedAt: string;
}

/** One channel of a signal; generic over the sample container so the simulator can hold typed arrays. */
export interface SignalDataJson<TValues = readonly (number | null)[]> {
  readonly Label: string;
  readonly Quantity: string;
  readonly Unit: string;
  readonly Values: TValues;
  /** Only on the x channel of a time stream: the sample that is drawn at x = 0. */
  readonly FirstValueIndex?: number;
}

export type SignalType = "Time" | "Frequency";

export interface SignalJson<TValues = readonly (number | null)[]> {
  readonly _id: string;
  readonly Name: string;
  readonly Type: SignalType;
  readonly NvhType: "Equidistant" | "NonEquidistant";
  /** Only on time streams: the x value of the stream's first sample. */
  readonly FirstTime?: number;
  readonly Group: LanguageStringJson;
  /** Element 0 holds the x values, element 1 the y values. */
  readonly Data: readonly SignalDataJson<TValues>[];
  readonly Units: readonly string[];
  readonly Attributes: readonly AttributeJson[];
}

/** A signal as the simulator holds it: samples in typed arrays, NaN for a missing sample (null on the wire). */
export type SignalRecord = SignalJson<Float64Array>;

export interface TextStyleJson {
  /** ARGB colour, 0xAARRGGBB. */
  readonly Color: number;
}

export type TextSpanJson =
  | { readonly Text: string; readonly Style?: TextStyleJson }
  | { readonly LocalizedText: LanguageStringJson; readonly Style?: TextStyleJson };

export interface RichTextJson {
  readonly Text: readonly TextSpanJson[];
}

/** A row of plain cells ("Value") or of formatted cells ("RichValue"), one cell per header. */
export type TableRowJson =
  { readonly Value: readonly (string | number | null)[] } | { readonly RichValue: readonly RichTextJson[] };

export interface TableJson {
  readonly _id: string;
  readonly Type: string;
  readonly Name: LanguageStringJson;
  readonly Headers: readonly LanguageStringJson[];
  readonly Rows: readonly TableRowJson[];
  readonly Attributes: readonly AttributeJson[];
}

export type NotificationType = "success" | "warning" | "error";

export interface NotificationJson {
  readonly _id: string;
  readonly NotificationId: string;
  readonly Type: NotificationType;
  readonly Time: string;
  readonly Message: LanguageStringJson;
  readonly Source: LanguageStringJson;
  readonly TestName: string;
  readonly RunName: string;
  readonly SoftwareMode: number;
  readonly Attributes: readonly AttributeJson[];
  readonly updatedAt: string;
}

/** One controller application on a PC, as the live hub reports it. */
export interface ControllerAppJson {
  readonly appId: number;
  /** The mode name the controller reports ("LOR", "QAM"). */
  readonly softwareMode: string;
  readonly userEmail?: string;
}

/** One controller PC, as the live hub reports it. */
export interface ControllerPcJson {
  readonly machineName: string;
  readonly machineUserName: string;
  readonly machineCode: string;
  readonly ip: string;
  readonly apps: readonly ControllerAppJson[];
}
