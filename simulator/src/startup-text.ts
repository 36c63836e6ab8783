// What the simulator prints once it listens: the controller PCs' key and the virtual PCs, then what a newcomer
// needs first, last, where it stays in view: the address, the demo account and what to do next.
import type { DemoAccount } from "./accounts/demo-account";
import type { PcKeys } from "./hub/pc-key";
import type { Simulator } from "./simulator";

/** What the lines tell of a simulator. */
export type StartedSimulator = Pick<Simulator, "demo" | "pcKeys" | "virtualPcs" | "settings">;

function demoAccountLine(demo: DemoAccount): string {
  switch (demo.password.source) {
    case "generated":
      return (
        `Demo account: ${demo.email}, password: ${demo.password.value}\n` +
        "  (generated now and shown only this once; set ORVO_DEMO_PASSWORD to choose your own)"
      );
    case "setting":
      return `Demo account: ${demo.email}, password from ORVO_DEMO_PASSWORD`;
    case "kept":
      return (
        `Demo account: ${demo.email}, password unchanged since it was shown\n` +
        "  (to reset it, start once with ORVO_DEMO_PASSWORD=<new password>)"
      );
  }
}

function pcKeyLine(keys: PcKeys): string {
  switch (keys.source) {
    case "generated":
      return (
        `Controller PC key: ${keys.shown ?? ""}\n` +
        "  (generated now and shown only this once; set ORVO_PC_KEY to choose your own)"
      );
    case "setting":
      return "Controller PC key from ORVO_PC_KEY";
    case "kept":
      return "Controller PC key unchanged since it was shown\n  (to replace it, start once with ORVO_PC_KEY=<new key>)";
  }
}

function virtualPcsLine(simulator: StartedSimulator): string {
  const fleet = simulator.virtualPcs;
  if (fleet === undefined) return "Virtual controller PCs: off (ORVO_VIRTUAL_PCS=0)";
  return `Virtual controller PCs: ${fleet.machineCodes.length} online, clock speed ${simulator.settings.clockSpeed}`;
}

/** A first visit, step by step: the app starts in Simplified Chinese (the build's default). */
function nextSteps(origin: string): string[] {
  return [
    `Next: open ${origin}/ in a browser (a phone-sized window suits it) and sign in with the demo account.`,
    "  The app starts in Simplified Chinese: tap 同意 (Agree), sign in, then the gear → 语言 (Language) → 英语 (English).",
    `  A new account's verification link is printed here ("Outbox: …") and kept at ${origin}/dev/outbox?email=<address>.`,
    "  Ctrl+C stops the simulator.",
  ];
}

/** The lines, for the simulator listening at `origin`. */
export function startupText(simulator: StartedSimulator, origin: string): string {
  return [
    pcKeyLine(simulator.pcKeys),
    virtualPcsLine(simulator),
    `Orvo Cloud simulator: ${origin}/`,
    demoAccountLine(simulator.demo),
    ...nextSteps(origin),
  ].join("\n");
}
