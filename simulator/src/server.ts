// The HTTP service: JSON API, development endpoints and, when built, the app itself on one origin.
import { existsSync } from "node:fs";
import cors from "@fastify/cors";
import fastifyStatic from "@fastify/static";
import Fastify, { type FastifyError, type FastifyInstance } from "fastify";
import type { AccountService } from "./accounts/account-service";
import { sendNotice, sendProblem } from "./http/envelope";
import { Problem } from "./http/problems";
import type { LabReader } from "./lab/lab-reader";
import type { Outbox } from "./outbox";
import { registerAccountRoutes } from "./routes/account-routes";
import { registerDevRoutes } from "./routes/dev-routes";
import { type AddressLookup, registerLabRoutes } from "./routes/lab-routes";

export interface ServerParts {
  appDir: string | undefined;
  accounts: AccountService;
  outbox: Outbox;
  lab: LabReader;
  lookUpAddress: AddressLookup;
  log: (line: string) => void;
}

// Fastify's own refusals of a body it cannot parse.
const unreadableBodyCodes = new Set([
  "FST_ERR_CTP_EMPTY_JSON_BODY",
  "FST_ERR_CTP_INVALID_JSON_BODY",
  "FST_ERR_CTP_INVALID_MEDIA_TYPE",
  "FST_ERR_CTP_INVALID_CONTENT_LENGTH",
  "FST_ERR_CTP_BODY_TOO_LARGE",
]);

function asProblem(error: FastifyError): Problem | undefined {
  if (error instanceof Problem) return error;
  if (unreadableBodyCodes.has(error.code)) return new Problem("bodyNotJson");
  return undefined;
}

export async function createServer(parts: ServerParts): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true } });
  // Any origin: sessions travel in the "api-access-token" header, never in cookies.
  await app.register(cors, { origin: true, methods: ["GET", "HEAD", "POST", "DELETE"] });
  app.addContentTypeParser("application/x-www-form-urlencoded", { parseAs: "string" }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(typeof body === "string" ? body : body.toString("utf8"))));
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const problem = asProblem(error);
    if (problem === undefined)
      parts.log(`Error in ${request.method} ${request.routeOptions.url ?? "?"}: ${error.stack ?? error.message}`);
    sendProblem(request, reply, problem ?? new Problem("internal"));
  });
  app.setNotFoundHandler((request, reply) => {
    sendProblem(request, reply, new Problem("notFound", [request.method, request.url.split("?")[0] ?? ""]));
  });

  registerAccountRoutes(app, parts.accounts);
  registerDevRoutes(app, parts.accounts, parts.outbox);
  registerLabRoutes(app, parts.accounts, parts.lab, parts.lookUpAddress);
  if (parts.appDir !== undefined && existsSync(parts.appDir)) {
    await app.register(fastifyStatic, { root: parts.appDir });
  } else {
    app.get("/", (_request, reply) => {
      sendNotice(reply, "Orvo Cloud simulator. The app is not built: run `npm run build` to serve it here.");
    });
  }
  return app;
}
