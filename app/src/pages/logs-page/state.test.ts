/*
 * Checks that a clone keeps the colour and language but holds its own list of records, read when
 * the clone was made.
 */
import { expect, it, vi } from "vitest";
import { logger } from "../../logger/logger";
import { installNodePlatformPerTest } from "../../preferences/fixtures/node-platform-per-test";
import { LogsState } from "./state";

installNodePlatformPerTest();

it("copies every field, and each copy reads the log file again", async () => {
  vi.spyOn(console, "info").mockImplementation(() => undefined);
  await logger.info("first");
  const state = new LogsState();
  state.themeColor = 0xff084778;
  state.language = new Intl.Locale("en");
  // Lets the first read finish before the second line is written; otherwise it could pick that
  // line up too.
  await state.logs;
  await logger.info("second");
  const copy = state.clone();
  expect(copy).toBeInstanceOf(LogsState);
  expect([copy.themeColor, copy.language]).toEqual([state.themeColor, state.language]);
  expect(Object.keys(copy)).toEqual(Object.keys(state));
  expect((await state.logs).map((log) => log.message)).toEqual(["first"]);
  expect((await copy.logs).map((log) => log.message)).toEqual(["first", "second"]);
  vi.restoreAllMocks();
});
