// Settings of the development service, from environment variables with safe defaults.
import path from "node:path";
import { fileURLToPath } from "node:url";

const simulatorRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

export interface SimulatorSettings {
  host: string;
  port: number;
  /** Folder of the built app served at "/"; absent serves only the API. */
  appDir: string | undefined;
}

function parsePort(text: string | undefined, fallback: number): number {
  if (text === undefined || text === "") return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`ORVO_PORT must be a port number, not "${text}"`);
  return port;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): SimulatorSettings {
  return {
    host: env.ORVO_HOST ?? "127.0.0.1",
    port: parsePort(env.ORVO_PORT, 8080),
    appDir: env.ORVO_APP_DIR ?? path.resolve(simulatorRoot, "../app/dist"),
  };
}
