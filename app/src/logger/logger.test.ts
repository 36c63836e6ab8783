/*
 * Runs the logger against a real log file in a temporary directory and a real loopback HTTP
 * server, with a fixed clock so that whole lines can be compared. Before each test a new directory
 * and platform are set up and the console is replaced by silent spies; the tests then look at the
 * file, the spies and what the platform recorded as opened or saved. The logger finds the platform
 * on each call, so a test can swap it by installing another one. The shared clean-up restores the
 * console and removes the directory but stops no server, so a test that starts one has to stop it
 * itself.
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NodeLoopbackHttpServer } from "../platform/node/node-http-server";
import { createNodePlatform, type NodePlatform } from "../platform/node/node-platform";
import { installPlatform } from "../platform/platform";
import type { Clock } from "../utils/now-time";
import { Log, Logger, LogLevel, LogType } from "./logger";

/**
 * Months count from 0 here, so 2 is March. The 123 milliseconds and 456 microseconds together give
 * the ".123456" of the stamp.
 */
const fixedClock: Clock = () => ({ date: new Date(2024, 2, 5, 14, 7, 9, 123), microseconds: 456 });
const stamp = "2024-03-05 14:07:09.123456";

let dir: string;
let nodePlatform: NodePlatform;
const logPath = (): string => join(dir, "log.txt");

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), "orvo-logger-"));
  nodePlatform = createNodePlatform({ documentsDir: dir });
  installPlatform(nodePlatform);
  for (const method of ["debug", "info", "warn", "error", "log"] as const) {
    vi.spyOn(console, method).mockImplementation(() => undefined);
  }
});

afterEach(async () => {
  // Without this the console would stay silent, and calls counted in one test would still be there
  // in the next.
  vi.restoreAllMocks();
  await rm(dir, { recursive: true, force: true });
});

describe("records", () => {
  it("writes one line per record, prints its text form and reads it back", async () => {
    const logger = new Logger({ clock: fixedClock });
    await logger.info("x");
    await logger.error(new Error("boom"), LogType.http);

    // A call without a type is written as "[none]", because the logger fills in LogType.none; the
    // error becomes text through String(), hence "Error: boom".
    expect(await readFile(logPath(), "utf8")).toBe(`[${stamp}][info][none]x\n[${stamp}][error][http]Error: boom\n`);
    expect(console.info).toHaveBeenCalledWith(`[${stamp}][info][none]x`);
    const logs = await logger.getAllLogs();
    // The message comes back as the string "Error: boom", not as an Error: the file holds text
    // alone.
    expect(logs.map(({ time, level, type, message }) => ({ time, level, type, message }))).toEqual([
      { time: stamp, level: LogLevel.info, type: LogType.none, message: "x" },
      { time: stamp, level: LogLevel.error, type: LogType.http, message: "Error: boom" },
    ]);
  });

  it("prints debug records but never writes them", async () => {
    const logger = new Logger({ clock: fixedClock });
    // Built by hand, since the logger's own methods always set a type and this record must have
    // none.
    const record = new Log({ time: stamp, level: LogLevel.debug, message: "quiet" });
    await logger.write(record);

    // The empty brackets keep the type's place in the file: split at "]", the line gives four
    // pieces, and reading back takes the level from the second, the type from the third and the
    // message from the rest. The console form has no such need and drops them.
    expect(record.serialize()).toBe(`[${stamp}][debug][]quiet`);
    expect(console.debug).toHaveBeenCalledWith(`[${stamp}][debug]quiet`);
    expect(await logger.getAllLines()).toEqual([]);
  });

  it("reads a message over two lines as a record and a message-only record, and logs the stray line", async () => {
    const logger = new Logger({ clock: fixedClock });
    await logger.warn("first\nsecond", LogType.socket);

    // "second" contains no "]", so it is a single piece and becomes a record without time, level
    // or type. The lines are read before they are parsed, so the error this reports is not among
    // these logs.
    const logs = await logger.getAllLogs();
    expect(logs.map(({ level, message }) => ({ level, message }))).toEqual([
      { level: LogLevel.warn, message: "first" },
      { level: undefined, message: "second" },
    ]);
    // Parsing does not wait for its report to be written, so finding the third line here relies on
    // a read coming after the appends requested before it.
    const lines = await logger.getAllLines();
    expect(lines).toHaveLength(3);
    expect(lines[2]).toBe(`[${stamp}][error][none]Error: Not a log record: "second"`);
  });

  it("puts records from concurrent calls in the file in call order", async () => {
    const logger = new Logger({ clock: fixedClock });
    const levels = [LogLevel.info, LogLevel.warn, LogLevel.error] as const;
    // All 60 calls are made before any of them is awaited, cycling through the three methods:
    // record 4 has 4 % 3 = 1 and goes through warn.
    await Promise.all(
      Array.from({ length: 60 }, (_, index) => {
        const message = `record ${index}`;
        const level = levels[index % 3];
        return level === LogLevel.info
          ? logger.info(message)
          : level === LogLevel.warn
            ? logger.warn(message)
            : logger.error(message);
      }),
    );

    const messages = (await logger.getAllLogs()).map((log) => log.message);
    expect(messages).toEqual(Array.from({ length: 60 }, (_, index) => `record ${index}`));
  });
});

describe("the log file", () => {
  it("after reset reads as empty and the next record creates it again", async () => {
    const logger = new Logger({ clock: fixedClock });
    await logger.info("before");
    await logger.reset();
    expect(await logger.getAllLines()).toEqual([]);
    // A second reset, now without a file, must resolve as well.
    await logger.reset();

    await logger.info("after");
    expect(await logger.getAllLines()).toEqual([`[${stamp}][info][none]after`]);
  });

  // The running number makes every line different, so the test can tell which ones were kept. The
  // text is plain ASCII, so 1,023 characters are 1,023 bytes.
  const fixture = (count: number): string[] =>
    // 1,024 bytes a line with its line break.
    Array.from({ length: count }, (_, index) =>
      `[${stamp}][info][none]${String(index).padStart(6, "0")}`.padEnd(1023, "."),
    );

  // 2,048 lines are 2,097,152 bytes, right at the limit; one line more cuts the file to its last
  // 100 lines, numbers 1949 to 2048.
  it.each([
    { count: 2048, kept: 2048 }, // exactly 2 MiB stays as it is
    { count: 2049, kept: 100 },
    { count: 3000, kept: 100 }, // 3 MB
  ])("initialize with $count lines of 1 KiB keeps the last $kept, then logs the start", async ({ count, kept }) => {
    const lines = fixture(count);
    await writeFile(logPath(), lines.map((line) => `${line}\n`).join(""));
    const logger = new Logger({ clock: fixedClock });
    await logger.initialize();

    expect(await logger.getAllLines()).toEqual([...lines.slice(-kept), `[${stamp}][info][none]logger init`]);
  });

  it("never fails towards its caller when the file cannot be written or read", async () => {
    // A directory in the log file's place makes both appending and reading fail.
    await mkdir(logPath());
    const logger = new Logger({ clock: fixedClock });

    await expect(logger.info("lost")).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalledWith("Could not write to the log:", expect.any(Error));
    await expect(logger.getAllLines()).resolves.toEqual([]);
  });
});

describe("download server", () => {
  it("answers any request with the log file as an attachment, 404 without a file, nothing once stopped", async () => {
    const logger = new Logger({ port: 0, clock: fixedClock });
    await logger.info("hello");
    await logger.startServer();
    // Kept in a variable because the logger's own address is gone once the server stops, and the
    // last check still needs it.
    const address = logger.serverAddress;
    expect(address).toBe(`http://localhost:${logger.port}`);
    expect(logger.port).not.toBe(0);

    const reply = await fetch(`${String(address)}/any/path?x=1`, { method: "POST", body: "ignored" });
    // Compared byte for byte with the reply, so nothing may be logged between the request and this
    // read.
    const file = await readFile(logPath());
    expect(reply.status).toBe(200);
    expect(reply.headers.get("content-type")).toBe("application/octet-stream");
    expect(reply.headers.get("content-disposition")).toBe("attachment; filename=orvo_mobile.txt");
    expect(reply.headers.get("content-length")).toBe(String(file.byteLength));
    expect(new Uint8Array(await reply.arrayBuffer())).toEqual(new Uint8Array(file));
    expect(file.toString()).toContain(`[info][none]Serving at ${String(address)}\n`);

    // The server keeps running while the file is deleted, so the 404 shows that the file is looked
    // up for each request.
    await logger.reset();
    const missing = await fetch(String(address));
    expect(missing.status).toBe(404);
    expect(await missing.text()).toBe("");

    await logger.stopServer();
    expect(logger.serverAddress).toBeUndefined();
    await expect(fetch(String(address))).rejects.toThrow();
  });

  it("logs a failed start on a taken port and lets the system choose the next time", async () => {
    // Holds a port for the logger to collide with; its handler rejects because no request should
    // reach it.
    const occupant = await new NodeLoopbackHttpServer().listen(0, () => Promise.reject(new Error("unused")));
    const logger = new Logger({ port: occupant.port, clock: fixedClock });
    try {
      await logger.startServer();
      expect(logger.serverAddress).toBeUndefined();
      expect(logger.port).toBe(0);
      // Matched by pattern because the rest of the system's message varies with the port.
      expect((await logger.getAllLines()).at(-1)).toMatch(/^\[[^\]]+\]\[error\]\[none\]Error: .*EADDRINUSE/);

      await logger.startServer();
      expect(logger.port).not.toBe(0);
      expect(logger.port).not.toBe(occupant.port);
      // There is a file to serve although the test logged nothing itself: the failed start wrote
      // its error there.
      expect((await fetch(String(logger.serverAddress))).status).toBe(200);
    } finally {
      await logger.stopServer();
      await occupant.close();
    }
  });

  it("download opens the server's address in the browser", async () => {
    const logger = new Logger({ port: 0, clock: fixedClock });
    await logger.info("hello");
    try {
      // Starts the server without a startServer call and leaves it running, hence the stop below.
      await logger.download();
      expect(nodePlatform.links.opened).toEqual([logger.serverAddress]);
    } finally {
      await logger.stopServer();
    }
  });

  it("download hands the file over as an attachment where the platform cannot listen", async () => {
    // Copies the platform without its HTTP server. The other members are the same objects, so what
    // the logger saves through the copy shows up in nodePlatform.attachments.
    const { httpServer: _cannotListen, ...browserLike } = nodePlatform;
    installPlatform(browserLike);
    const logger = new Logger({ clock: fixedClock });
    await logger.info("hello");
    await logger.download();

    expect(nodePlatform.attachments.saved).toEqual([
      {
        fileName: "orvo_mobile.txt",
        bytes: new Uint8Array(await readFile(logPath())),
        mimeType: "application/octet-stream",
      },
    ]);
  });

  it.each([{ canListen: true }, { canListen: false }])(
    "download without a log offers nothing and logs why (can listen: $canListen)",
    async ({ canListen }) => {
      const { httpServer: _cannotListen, ...browserLike } = nodePlatform;
      installPlatform(canListen ? nodePlatform : browserLike);
      const logger = new Logger({ port: 0, clock: fixedClock });
      expect(await logger.download()).toEqual({ kind: "noLog" });

      expect(nodePlatform.links.opened).toEqual([]);
      expect(nodePlatform.attachments.saved).toEqual([]);
      // The missing file is noticed before this error is logged; the error record then creates the
      // file, so it is the only line.
      expect(await logger.getAllLines()).toEqual([`[${stamp}][error][none]Error: There is no log to download.`]);
      expect(logger.serverAddress).toBeUndefined();
    },
  );
});
