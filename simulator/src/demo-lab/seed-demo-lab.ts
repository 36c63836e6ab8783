// Gives an account the demo lab: the tests its controller PCs uploaded, and those PCs themselves, which then run
// as virtual PCs. The lab comes from a fixed seed and the account's e-mail, so the same account always gets the
// same lab and two accounts never share machine codes.
import type { Database } from "better-sqlite3";
import { emailKey } from "../accounts/email-address";
import { generateDemoLab } from "../demo-data/index";
import { deriveSeed } from "../demo-data/random";
import type { LabWriter } from "../lab/lab-writer";
import type { VirtualPcStore } from "../virtual-pcs/virtual-pc-store";
import { DemoControllerModel } from "./demo-controller-model";
import { wholeTestUpload } from "./demo-uploads";

export const demoLabSeed = 20_260_301;

export interface DemoLabParts {
  readonly db: Database;
  readonly lab: LabWriter;
  readonly pcStore: VirtualPcStore;
  readonly now: () => number;
}

export interface DemoLabChoices {
  /** Samples of the one long time record; 1,000,000 unless given. */
  readonly largeSignalSamples?: number;
}

/** Seeds the account once; answers false when it has had the demo lab before. */
export async function seedDemoLab(
  parts: DemoLabParts,
  user: { id: number; email: string },
  choices: DemoLabChoices = {},
): Promise<boolean> {
  const seeded = parts.db.prepare<[number], { seed: number }>("SELECT seed FROM demo_lab_seeds WHERE user_id = ?");
  if (seeded.get(user.id) !== undefined) return false;
  const seed = deriveSeed(demoLabSeed, emailKey(user.email));
  const lab = generateDemoLab({
    seed,
    now: new Date(parts.now()),
    userEmail: user.email,
    ...(choices.largeSignalSamples === undefined ? {} : { largeSignalSamples: choices.largeSignalSamples }),
  });
  await parts.lab.applyAll(user.id, lab.tests.map(wholeTestUpload), { keepIds: true }, () => {
    for (const pc of lab.controllers.filter((controller) => controller.online)) {
      const running = lab.tests.filter(
        (test) => test.plan.pc.info.machineCode === pc.info.machineCode && test.record.TestState === 1,
      );
      const model = DemoControllerModel.create(pc.info, user.email, running, parts.now);
      parts.pcStore.save({ machineCode: pc.info.machineCode, userId: user.id, state: model.state() });
    }
    parts.db
      .prepare("INSERT INTO demo_lab_seeds (user_id, seed, seeded_at) VALUES (?, ?, ?)")
      .run(user.id, seed, parts.now());
  });
  return true;
}
