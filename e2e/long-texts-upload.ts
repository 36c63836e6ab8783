// A test whose names and values are as long as controllers send them: a Windows path, an address, a word of 300
// letters, right-to-left text and long units, group names, table and signal titles, test and run names.
import type { JsonObject } from "../simulator/src/lab/json-text";
import type { LabUpload, SignalUpload } from "../simulator/src/lab/lab-upload";
import { english } from "./lab-uploads";

/**
 * The long names are exported so that the layout tests look for the very text uploaded; a change
 * here reaches both sides.
 */
export const longTestName =
  "Random vibration qualification of the front-left suspension mount assembly to customer specification 47-B, " +
  "second attempt after the fixture rework";
export const longRunName =
  "Full-level endurance run overnight with the repaired fixture and the new accelerometer cabling, run 3";
/**
 * Raw, so that the backslashes stay: in an ordinary literal "\U" would become "U" and the path
 * would lose its separators.
 */
export const windowsPath = String.raw`C:\Users\lab-engineer\Documents\Orvo\Profiles\Random\FrontLeftSuspensionMount_v7.prf`;
export const reportUrl =
  "https://reports.example.com/lab/2026/03/01/front-left-suspension-mount/run-3?view=full&lang=en";
/**
 * Without a space or hyphen there is no place to wrap, so it fits a narrow column only if the
 * layout breaks inside words.
 */
export const longWord = "W".repeat(300);
const hebrew = "בדיקת רעידות אקראית של מכלול התושבת הקדמית השמאלית לפי מפרט הלקוח";
const arabic = "اختبار الاهتزاز العشوائي لمجموعة حامل التعليق الأمامي الأيسر";

export const longGroup = "Levels and limits of the control channels at the fixture during the full-level run";
export const longTableTitle =
  "Peak acceleration and displacement of every channel in FrontLeftSuspensionMount_v7_run_3.prf";
/**
 * After the first two words, underscores join everything into one long piece without a space to
 * wrap at.
 */
export const longSignalName = "Control spectrum Ch1_Acceleration_FixtureReferencePoint_FullLevel_Overnight";

/**
 * The type of `shown` picks the field: 1.25 goes out as Value, a string such as longWord as
 * ValueStr. Without a unit the Unit key is left out altogether rather than sent as undefined.
 */
const value = (name: string, group: string, shown: number | string, unit?: string): JsonObject => ({
  Type: "Level",
  Name: english(name),
  Group: english(group),
  ...(typeof shown === "number" ? { Value: shown } : { ValueStr: shown }),
  ...(unit === undefined ? {} : { Unit: english(unit) }),
});

/**
 * Unlike value(), text goes into Value itself here, with Type telling that it is a string.
 */
const parameter = (name: string, group: string, shown: string): JsonObject => ({
  Name: english(name),
  Group: english(group),
  Value: shown,
  Type: "String",
});

/**
 * Gives the signal in two forms, a head object and the full body as JSON text. Both are built from
 * the same head, so name, type and group cannot differ between them.
 */
function spectrum(name: string): SignalUpload {
  const head = { Name: name, Type: "Frequency", NvhType: "Equidistant", Group: english("Spectra"), Attributes: [] };
  // The two columns pair up by position and must stay equally long: the third entries, 40 and
  // 0.04, make the peak of the curve.
  const data = [
    { Label: "Frequency", Unit: "Hz", Values: [10, 20, 40, 80, 160] },
    { Label: "Acceleration", Unit: "g²/Hz", Values: [0.01, 0.02, 0.04, 0.02, 0.01] },
  ];
  return { head, bodyText: JSON.stringify({ ...head, Data: data }) };
}

/** The stopped test with its one run of long texts. */
export const longTextsUpload: LabUpload = {
  test: { TestId: "long-texts-test", TestName: longTestName, TestState: 2, SoftwareMode: 10 },
  runs: [
    {
      run: {
        RunId: "long-texts-run",
        Name: english(longRunName),
        Attributes: [
          { Name: "state", ValueInt64: 2 },
          { Name: "startTime", ValueString: "2026-03-01T20:00:00Z" },
          { Name: "endTime", ValueString: "2026-03-02T06:30:00Z" },
        ],
        NumericalValues: [
          value("Control RMS", longGroup, 1.25, "g"),
          value("Peak acceleration", longGroup, 12.5, "metres per second squared at the reference accelerometer"),
          value("Operator note", longGroup, longWord),
          value("שם הבדיקה", longGroup, hebrew),
          value("Drive voltage", "", 0.4, "V"),
        ],
        Parameters: [
          parameter("Profile file", "Profile", windowsPath),
          parameter("Report address", "Profile", reportUrl),
          parameter("Comment", "Profile", longWord),
          parameter("وصف", "Profile", arabic),
        ],
      },
      signals: [spectrum(longSignalName)],
      tables: [
        {
          Type: "Peaks",
          Name: english(longTableTitle),
          Headers: [english("Channel"), english("Peak (g)"), english("Profile file"), english("Note")],
          Rows: [{ Value: ["Ch1", 3.5, windowsPath, longWord] }, { Value: [reportUrl, 4.25, hebrew, arabic] }],
        },
      ],
    },
  ],
};
