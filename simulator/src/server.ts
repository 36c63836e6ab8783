import { existsSync } from "node:fs";
import cors from "@fastify/cors";
import fastifyStatic from "@fastify/static";
import Fastify, { type FastifyInstance } from "fastify";
import type { SimulatorSettings } from "./settings";

export async function createServer(settings: SimulatorSettings): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  await app.register(cors, { origin: true });
  if (settings.appDir !== undefined && existsSync(settings.appDir)) {
    await app.register(fastifyStatic, { root: settings.appDir });
  }
  return app;
}
