import { fork } from "node:child_process";
import { createRequire } from "node:module";
import { basename } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { formatTable, isOverBudget, overBudgetText, type BenchRow } from "./harness";

/** What a case's process sends back: its rows, or why it could not give them. */
export type CaseMessage = { readonly name: string; readonly rows: readonly BenchRow[] } | { readonly error: string };

/** How one benchmark file ended. */
export interface CaseOutcome {
  readonly file: string;
  readonly name: string;
  readonly rows: readonly BenchRow[];
  /** Why the case gave no rows; absent when it ran. */
  readonly error?: string;
}

export interface Output {
  /** The table and the verdict. */
  out(text: string): void;
  /** Progress and the cases' own output. */
  err(text: string): void;
}

const caseProcess = fileURLToPath(new URL("./case-process.ts", import.meta.url));
/** The loader that lets Node run the TypeScript of a case (or of a process a case starts). */
export const tsxLoader = pathToFileURL(createRequire(import.meta.url).resolve("tsx")).href;

const isCaseMessage = (value: unknown): value is CaseMessage =>
  typeof value === "object" && value !== null && ("rows" in value || "error" in value);

/** Runs one benchmark file in a new Node process. */
export function runCaseInProcess(file: URL, output: Output): Promise<CaseOutcome> {
  const fileName = basename(fileURLToPath(file));
  return new Promise((resolve) => {
    let message: CaseMessage | undefined;
    const child = fork(caseProcess, [file.href], {
      execArgv: ["--import", tsxLoader],
      stdio: ["ignore", "pipe", "pipe", "ipc"],
      // Keeps NaN and other values that JSON would change.
      serialization: "advanced",
    });
    const forward = (chunk: Buffer): void => {
      output.err(chunk.toString());
    };
    child.stdout?.on("data", forward);
    child.stderr?.on("data", forward);
    child.on("message", (received: unknown) => {
      if (isCaseMessage(received)) message = received;
    });
    const finish = (error: string | undefined): void => {
      if (message !== undefined && "rows" in message)
        resolve({ file: fileName, name: message.name, rows: message.rows });
      else resolve({ file: fileName, name: fileName, rows: [], error: message?.error ?? error ?? "gave no rows" });
    };
    child.on("error", (error) => {
      finish(error.message);
    });
    child.on("exit", (code, signal) => {
      finish(signal === null ? `exited with code ${String(code)}` : `ended by ${signal}`);
    });
  });
}

/**
 * Runs each file in its own process, one after the other, prints one table of all their rows, and lists the cases
 * that failed or went over a budget. Resolves to the exit code: 0 when every case ran within its budgets.
 */
export async function runBenchmarks(files: readonly URL[], output: Output): Promise<number> {
  const started = performance.now();
  const outcomes: CaseOutcome[] = [];
  for (const file of files) outcomes.push(await runCaseInProcess(file, output));

  output.out(formatTable(outcomes.flatMap((outcome) => outcome.rows)));
  output.out(`\n${files.length} case(s) in ${((performance.now() - started) / 1000).toFixed(1)} s`);
  const failed = outcomes.filter((outcome) => outcome.error !== undefined);
  const over = outcomes.flatMap((outcome) =>
    outcome.rows.filter(isOverBudget).map((row) => `${outcome.name}: ${overBudgetText(row)}`),
  );
  if (failed.length > 0) {
    output.out(`\nFailed:\n${failed.map((outcome) => `  ${outcome.file}: ${outcome.error ?? ""}`).join("\n")}`);
  }
  if (over.length > 0) output.out(`\nOver budget:\n${over.map((line) => `  ${line}`).join("\n")}`);
  return failed.length > 0 || over.length > 0 ? 1 : 0;
}
