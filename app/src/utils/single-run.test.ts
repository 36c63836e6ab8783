/*
 * Checks which calls to SingleRun share a run, by counting how often the task starts and finishing
 * it by hand.
 */
import { describe, expect, it } from "vitest";
import { SingleRun } from "./single-run";

describe("SingleRun", () => {
  it("joins calls to the run under way and after its success, and runs again after a failure", async () => {
    const single = new SingleRun<number>();
    let runs = 0;
    let finish = (): void => undefined;
    const task = () =>
      new Promise<number>((resolve) => {
        runs += 1;
        finish = () => {
          resolve(runs);
        };
      });
    const first = single.run(task);
    const second = single.run(task);
    // The task starts synchronously inside run, so finish already holds the real resolver here.
    finish();
    expect([await first, await second, runs]).toEqual([1, 1, 1]);
    expect([await single.run(task), runs]).toEqual([1, 1]);

    const failing = new SingleRun<number>();
    // Awaiting the rejection matters: the stored promise is cleared before the caller sees the
    // error.
    await expect(failing.run(() => Promise.reject(new Error("store full")))).rejects.toThrow("store full");
    expect(await failing.run(() => Promise.resolve(7))).toBe(7);
  });
});
