/*
 * Runs the logs page in a Navigator and checks its effects from outside: a test opens the route,
 * dispatches an action to the top page and looks at the logger, the page's state or the snack bar.
 * A plain first page lies underneath, so the logs page can be popped. The logger is shared by the
 * tests, which is why its server is stopped after each one.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { navigatorServices } from "../../framework/fixtures/navigator-services";
import { Navigator, type NavigatorServices } from "../../framework/navigator";
import { definePage } from "../../framework/page";
import { AppLocalizationsEn } from "../../l10n/app-localizations-en";
import { logger } from "../../logger/logger";
import { installPlatform, platform } from "../../platform/platform";
import { format } from "../../utils/text";
import { installNodePlatformPerTest } from "../../preferences/fixtures/node-platform-per-test";
import { RouteName } from "../route-names";
import { LogsActionCreator } from "./action";
import { LogsPage } from "./page";
import { LogsState } from "./state";

installNodePlatformPerTest();

const firstRoute = "first";
let navigator: Navigator;
let services: NavigatorServices;

beforeEach(() => {
  for (const method of ["info", "error"] as const) vi.spyOn(console, method).mockImplementation(() => undefined);
  const FirstPage = definePage({ name: "FirstPage", initState: () => ({}), view: () => null });
  services = navigatorServices();
  navigator = new Navigator(
    new Map([
      [firstRoute, FirstPage],
      [RouteName.settingLogs, LogsPage],
    ]),
    services,
  );
  void navigator.push(firstRoute);
});

afterEach(async () => {
  navigator.dispose();
  await logger.stopServer();
  vi.restoreAllMocks();
});

/**
 * Looks the state up at each call, because a refresh replaces the state object; one kept from
 * before still holds the records of the earlier read.
 */
const logsState = (): LogsState => {
  const state = navigator.routes.at(-1)?.instance.store.getState();
  if (!(state instanceof LogsState)) throw new Error("The logs screen is not on top.");
  return state;
};

/** Opens the logs screen until its download server runs: a taken port makes the next start take a free one. */
async function openLogsWithServer(): Promise<string> {
  for (let attempt = 0; attempt < 2; attempt += 1) {
    void navigator.push(RouteName.settingLogs);
    await vi.waitFor(() => {
      // Port 0 without an address marks a start that failed. Waiting for the address alone would
      // end in a timeout instead of the second attempt.
      expect(logger.serverAddress !== undefined || logger.port === 0).toBe(true);
    });
    const address = logger.serverAddress;
    if (address !== undefined) return address;
    // Closing the screen lets the next push create a new page, whose initState effect calls
    // startServer again.
    navigator.pop();
  }
  throw new Error("The log download server did not start.");
}

it("serves the log while the screen is open, and nothing answers at its address once it closed", async () => {
  await logger.info("served line");
  const address = await openLogsWithServer();
  const answer = await fetch(address);
  expect(answer.headers.get("content-disposition")).toBe("attachment; filename=orvo_mobile.txt");
  expect(await answer.text()).toContain("[info][none]served line\n");

  navigator.pop();
  // The pop is not awaited and the server stops asynchronously, so the address is polled until it
  // is gone; fetching at once could still get an answer.
  await vi.waitFor(() => {
    expect(logger.serverAddress).toBeUndefined();
  });
  await expect(fetch(address)).rejects.toThrow();
});

it("shows the file's records, and after reset only what was written since", async () => {
  await logger.info("before the reset");
  void navigator.push(RouteName.settingLogs);
  expect((await logsState().logs).map((log) => log.message)).toContain("before the reset");

  const shown = logsState();
  await navigator.routes.at(-1)?.instance.dispatch(LogsActionCreator.onReset());
  // No reducer handles "logs/reset" itself. Its effect dispatches a refresh after deleting the
  // file, and that reducer's clone is the new object seen here.
  expect(logsState()).not.toBe(shown);
  await logger.info("after the reset");
  const messages = (await logsState().logs).map((log) => log.message);
  // Only the old record's absence is checked at this point: the state began its read before the
  // new line was written, so the new record is expected only after the refresh.
  expect(messages).not.toContain("before the reset");
  await navigator.routes.at(-1)?.instance.dispatch(LogsActionCreator.onRefresh());
  expect((await logsState().logs).map((log) => log.message)).toContain("after the reset");
});

/** A phone that cannot listen on a port and whose every attachment fails. */
function installFailingAttachments(): void {
  const { httpServer: _cannotListen, ...rest } = platform();
  installPlatform({ ...rest, attachments: { open: () => Promise.reject(new Error("The disk is full.")) } });
}

it.each([
  { log: "none", prepare: () => logger.reset(), shown: AppLocalizationsEn.noLogToDownload },
  {
    log: "one that cannot be saved",
    prepare: async () => {
      installFailingAttachments();
      await logger.info("kept");
    },
    shown: format(AppLocalizationsEn.downloadFailed, ["The disk is full."]),
  },
  { log: "one", prepare: () => logger.info("kept"), shown: undefined },
])("download with $log tells what went wrong in a snack bar", async ({ prepare, shown }) => {
  // The screen opens while the platform can still listen; only then does prepare change the log or
  // the platform, so the download meets the changed one.
  await openLogsWithServer();
  await prepare();
  await navigator.routes.at(-1)?.instance.dispatch(LogsActionCreator.onDownload());
  // With a log that can be handed over, downloadFailureText gives undefined, and the expected text
  // is undefined as well.
  expect(services.snackBars.getCurrent()?.text).toBe(shown);
});
