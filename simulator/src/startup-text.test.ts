/*
 * Starts real simulators and checks the text `startupText` builds for them. One test reads the
 * part from the address onward, for a chosen and a generated password; the other takes the outbox
 * address from the text and fetches a new account's message there. Both share `sim`, which is
 * closed after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { startupText } from "./startup-text";
import { requestJson, startSimulator, type RunningSimulator } from "./testing/start-simulator";

let sim: RunningSimulator | undefined;

afterEach(async () => {
  await sim?.close();
  // Cleared so that a failed start in the next test does not close this one again.
  sim = undefined;
});

describe("what the simulator prints at start", () => {
  it.each([
    { demoPassword: "chosen-in-a-test", demoLines: ["password from ORVO_DEMO_PASSWORD"] },
    { demoPassword: undefined, demoLines: ["password: ", "(generated now and shown only this once"] },
  ])(
    "ends with the address, the demo account ($demoLines.0…) and what to do next",
    async ({ demoPassword, demoLines }) => {
      // An explicit undefined still overrides the password `startSimulator` makes up, since
      // spreading copies the key.
      sim = await startSimulator({ demoPassword });
      const text = startupText(sim.simulator, sim.url);
      const address = `Orvo Cloud simulator: ${sim.url}/`;
      // What comes before the address (the PCs' key and the virtual PCs) is for later.
      const end = text.slice(text.indexOf(address)).split("\n");
      // Without the address, indexOf gives -1, the slice keeps one character and this fails.
      expect(end[0]).toBe(address);
      expect(end[1]).toMatch(new RegExp(`^Demo account: ${sim.demoEmail}, `));
      const next = end.findIndex((line) => line.startsWith("Next: "));
      // The index is 2 for a chosen password and 3 for a generated one, whose note takes a second
      // line; -1 means no such line.
      expect(next, "a line saying what to do next, after the demo account").toBeGreaterThan(1);
      const demo = end.slice(1, next).join("\n");
      for (const part of demoLines) expect(demo).toContain(part);
      const steps = end.slice(next).join("\n");
      expect(steps).toContain(`open ${sim.url}/ in a browser`);
      // The app starts in Simplified Chinese: the way to English is named in both languages.
      expect(steps).toMatch(/语言 \(Language\).*英语 \(English\)/);
      expect(end.at(-1)).toBe("  Ctrl+C stops the simulator.");
    },
  );

  it("names where a new account's verification link can be read", async () => {
    sim = await startSimulator();
    // The group ends before the literal `<address>`, so a real one can be appended.
    const outboxAddress = /(http:\/\/\S+\/dev\/outbox\?email=)<address>/.exec(startupText(sim.simulator, sim.url));
    expect(outboxAddress?.[1]).toBe(`${sim.url}/dev/outbox?email=`);
    await sim.createAccount("newcomer@orvo.test", "Newcomer2026");
    const read = await requestJson(`${outboxAddress?.[1] ?? ""}${encodeURIComponent("newcomer@orvo.test")}`, "GET");
    const messages = read.data as { to: string; link: string }[];
    expect(messages.map(({ to, link }) => [to, link.startsWith(`${sim?.url ?? ""}/`)])).toEqual([
      ["newcomer@orvo.test", true],
    ]);
  });
});
