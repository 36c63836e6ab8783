// The HTTP service: JSON API, development endpoints and, when built, the app itself on one origin.
import { existsSync } from "node:fs";
import path from "node:path";
import type { Socket } from "node:net";
import compress from "@fastify/compress";
import cors from "@fastify/cors";
import fastifyStatic from "@fastify/static";
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from "fastify";
import type { AccountService } from "./accounts/account-service";
import { sendNotice, sendProblem } from "./http/envelope";
import { pageRefusal } from "./http/page-requests";
import { Problem } from "./http/problems";
import { answerSocket } from "./http/raw-answer";
import type { ServiceHosts } from "./http/service-hosts";
import { readsTermsFile } from "./http/terms-files";
import type { LabReader } from "./lab/lab-reader";
import type { Outbox } from "./outbox";
import type { StreamingLimits } from "./settings";
import { registerAccountRoutes } from "./routes/account-routes";
import { registerAppLinkRoutes } from "./routes/app-link-routes";
import { registerDevRoutes } from "./routes/dev-routes";
import { type AddressLookup, registerLabRoutes } from "./routes/lab-routes";
import { StreamedAnswers } from "./routes/streamed-answers";
import { registerTileRoutes } from "./routes/tile-routes";

export interface ServerParts {
  appDir: string | undefined;
  /** The phone apps' id, for the link association files. */
  appId: string;
  hosts: ServiceHosts;
  accounts: AccountService;
  outbox: Outbox;
  lab: LabReader;
  lookUpAddress: AddressLookup;
  log: (line: string) => void;
  streaming: StreamingLimits;
}

// Fastify's own refusals of a body it cannot parse.
const unreadableBodyCodes = new Set([
  "FST_ERR_CTP_EMPTY_JSON_BODY",
  "FST_ERR_CTP_INVALID_JSON_BODY",
  "FST_ERR_CTP_INVALID_MEDIA_TYPE",
  "FST_ERR_CTP_INVALID_CONTENT_LENGTH",
  "FST_ERR_CTP_BODY_TOO_LARGE",
]);

/** Vite names every file under assets/ by its content: a changed file is a new name, so these never go stale. */
const hashedAssetCaching = "public, max-age=31536000, immutable";
/** Everything else (index.html first of all) is checked with the service before each use. */
const revalidatedCaching = "no-cache";

const pathOf = (request: FastifyRequest): string => request.url.split("?")[0] ?? "";

/** The paths of the app's own screens, which load its page. */
const appScreenPrefix = "/tests/";

/** A refusal for errors that are the request's fault; undefined for failures of the service itself. */
function asProblem(error: FastifyError, request: FastifyRequest): Problem | undefined {
  if (error instanceof Problem) return error;
  if (unreadableBodyCodes.has(error.code)) return new Problem("bodyNotJson");
  const status = error.statusCode ?? 500;
  if (status >= 500) return undefined;
  // Paths that leave the app's folder or name what it hides read like missing files.
  if (status === 403 || status === 404) return new Problem("notFound", [request.method, pathOf(request)]);
  return new Problem("requestUnreadable");
}

export async function createServer(parts: ServerParts): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true },
    frameworkErrors: (error, request, reply) => {
      parts.log(`Refused ${request.method} ${request.url}: ${error.message}`);
      sendProblem(request, reply, new Problem("requestUnreadable"));
    },
    clientErrorHandler: (error: NodeJS.ErrnoException, socket: Socket) => {
      if (error.code === "ECONNRESET" || socket.destroyed) return;
      parts.log(`Refused a request that cannot be read: ${error.code ?? error.message}`);
      answerSocket(socket, new Problem("requestUnreadable"));
    },
  });

  // First of all the Host must name this service (see ServiceHosts). Sessions travel in the "api-access-token"
  // header, never in cookies; still, only the app's pages may talk to the service: a page of another origin could
  // otherwise act for whoever opens it. The agreement pages' sandboxed frame may read the public terms files
  // (their stylesheet) and nothing else.
  app.addHook("onRequest", (request, reply, done) => {
    const refusal = pageRefusal(parts.hosts, request.headers, () =>
      readsTermsFile(parts.appDir, request.method, request.url),
    );
    if (refusal === undefined) done();
    else sendProblem(request, reply, refusal);
  });
  await app.register(cors, { origin: true, methods: ["GET", "HEAD", "POST", "DELETE"] });
  // Phones on slow networks: JSON answers go out compressed (brotli at a moderate level, or gzip). Answers of up
  // to 64 kB are compressed at once: for them a compression stream costs more than it saves.
  await app.register(compress, { globalDecompression: false, syncThreshold: 64 * 1024 });
  app.addContentTypeParser("application/x-www-form-urlencoded", { parseAs: "string" }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(typeof body === "string" ? body : body.toString("utf8"))));
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const problem = asProblem(error, request);
    if (problem === undefined) {
      parts.log(`Error in ${request.method} ${request.routeOptions.url ?? "?"}: ${error.message}`);
      for (const frame of (error.stack ?? "").split("\n").slice(1)) parts.log(frame);
    } else if (!(error instanceof Problem)) {
      parts.log(`Refused ${request.method} ${pathOf(request)}: ${error.message}`);
    }
    sendProblem(request, reply, problem ?? new Problem("internal"));
  });
  app.setNotFoundHandler((request, reply) => {
    sendProblem(request, reply, new Problem("notFound", [request.method, pathOf(request)]));
  });

  registerAccountRoutes(app, parts.accounts);
  registerDevRoutes(app, parts.accounts, parts.outbox);
  const streamed = new StreamedAnswers(parts.streaming, parts.log);
  registerLabRoutes(app, parts.accounts, parts.lab, parts.lookUpAddress, streamed);
  registerTileRoutes(app);
  registerAppLinkRoutes(app, parts.appId);
  const { appDir } = parts;
  if (appDir !== undefined && existsSync(appDir)) {
    const assets = path.join(path.resolve(appDir), "assets") + path.sep;
    await app.register(async (files) => {
      // Which copy goes out depends on Accept-Encoding: caches must keep them apart.
      files.addHook("onSend", async (_request, reply, payload) => {
        const vary = String(reply.getHeader("vary") ?? "");
        if (!/accept-encoding/i.test(vary))
          reply.header("vary", vary === "" ? "Accept-Encoding" : `${vary}, Accept-Encoding`);
        return payload;
      });
      await files.register(fastifyStatic, {
        root: appDir,
        // The build writes brotli and gzip copies of its text files; the one the browser accepts goes out.
        preCompressed: true,
        cacheControl: false,
        setHeaders: (response, file) => {
          response.setHeader("cache-control", file.startsWith(assets) ? hashedAssetCaching : revalidatedCaching);
        },
      });
      // The addresses of the app's screens (a test, a run) are the app's page; other unknown paths stay missing.
      files.get(`${appScreenPrefix}*`, (_request, reply) => reply.sendFile("index.html"));
      files.get(appScreenPrefix.slice(0, -1), (_request, reply) => reply.sendFile("index.html"));
    });
  } else {
    app.get("/", (_request, reply) => {
      sendNotice(reply, "Orvo Cloud simulator. The app is not built: run `npm run build` to serve it here.");
    });
  }
  return app;
}
