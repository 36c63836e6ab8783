// The notifications a run raises: an alarm on the way (a warning), and at its end a finished schedule (a success)
// or an abort (an error).
import { englishOf, isoTime, texts, textAttribute } from "./json-texts";
import type { RunPlan } from "./plans";
import { Random, deriveSeed } from "./random";
import type { RunMessages } from "./run-content";
import type { NotificationJson, NotificationType } from "./shapes";

export interface RunEvent {
  readonly kind: "alarm" | "end";
  /** Seconds into the run. */
  readonly seconds: number;
}

/** The events of a run after `fromSeconds`, up to and including `toSeconds`. */
export function eventsBetween(plan: RunPlan, fromSeconds: number, toSeconds: number): RunEvent[] {
  const events: RunEvent[] = [];
  if (plan.alarmSeconds !== undefined && plan.alarmSeconds < plan.endSeconds) {
    events.push({ kind: "alarm", seconds: plan.alarmSeconds });
  }
  events.push({ kind: "end", seconds: plan.endSeconds });
  return events.filter((event) => event.seconds > fromSeconds && event.seconds <= toSeconds);
}

export const runName = (plan: RunPlan): ReturnType<typeof texts> =>
  texts(`Run ${plan.number}`, `第 ${plan.number} 次运行`);

/** The name the controller gives the test in its notifications. */
export const plainTestName = (plan: RunPlan): string => plan.test.testName ?? englishOf(plan.test.name);

export function notificationOf(
  plan: RunPlan,
  messages: RunMessages,
  event: RunEvent,
  timeMs: number,
): NotificationJson {
  const random = new Random(deriveSeed(plan.seed, "notification", event.kind));
  const type: NotificationType =
    event.kind === "alarm" ? "warning" : plan.outcome === "completed" ? "success" : "error";
  const message =
    event.kind === "alarm" ? messages.alarm : plan.outcome === "completed" ? messages.finish : messages.abort;
  const time = isoTime(timeMs);
  return {
    _id: random.objectId(),
    NotificationId: random.guid(),
    Type: type,
    Time: time,
    Message: message,
    Source: messages.source,
    TestName: plainTestName(plan),
    RunName: englishOf(runName(plan)),
    SoftwareMode: plan.test.pc.softwareMode,
    Attributes: [textAttribute("TestId", plan.test.testId), textAttribute("RunId", plan.runId)],
    updatedAt: time,
  };
}
