// The account endpoints the app calls: sign-in, sign-up, password recovery, profile and deletion.
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { AccountService } from "../accounts/account-service";
import type { UserRow } from "../accounts/user-store";
import { languageOf, sendData } from "../http/envelope";
import { RequestTexts } from "../http/request-texts";

/** The user of the request's "api-access-token"; refuses a missing, unknown or expired session. */
export function signedInUser(accounts: AccountService, request: FastifyRequest): UserRow {
  // Node types a header as a text, a list of texts or undefined; anything but a single text counts
  // as no token.
  const token = request.headers["api-access-token"];
  return accounts.sessionUser(typeof token === "string" ? token : undefined);
}

/**
 * A refusal thrown by accounts leaves its handler before sendData, so Fastify's error handling
 * answers it and these handlers need no error branches.
 */
export function registerAccountRoutes(app: FastifyInstance, accounts: AccountService): void {
  app.post("/api/authenticate", async (request, reply) => {
    const body = RequestTexts.fromBody(request.body);
    const token = await accounts.authenticate(body.required("email"), body.required("password"), request.ip);
    sendData(reply, token);
  });

  app.post("/api/v1/users", async (request, reply) => {
    const body = RequestTexts.fromBody(request.body);
    await accounts.signUp(
      {
        email: body.required("email"),
        password: body.required("password"),
        confirmPassword: body.optional("confirmPassword"),
        name: body.optional("name") ?? "",
        company: body.optional("company") ?? "",
        phone: body.optional("phoneNumber") ?? "",
      },
      request.ip,
    );
    sendData(reply);
  });

  // The answer carries no data and no result of the call, so known and unknown addresses look
  // alike.
  app.post("/api/v1/users/forgot", (request, reply) => {
    accounts.requestPasswordReset(RequestTexts.fromBody(request.body).required("email"));
    sendData(reply);
  });

  app.get("/api/v1/users/me", (request, reply) => {
    sendData(reply, accounts.me(signedInUser(accounts, request), languageOf(request.headers)));
  });

  app.delete("/api/v1/users", async (request, reply) => {
    // The session is checked before the body is read, so a request without one is refused whatever
    // it holds. The session's user and the typed e-mail both go on, which lets deleteAccount
    // refuse another account's address.
    const user = signedInUser(accounts, request);
    const body = RequestTexts.fromBody(request.body);
    await accounts.deleteAccount(user, body.required("email"), body.required("password"), request.ip);
    sendData(reply);
  });
}
