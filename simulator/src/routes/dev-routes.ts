// Development endpoints standing in for a mailbox: read the outbox and open the links it holds. The outbox
// reveals every link token, so it answers only on the simulator's own computer; the links themselves carry their
// own secret token and work from a phone on the network too.
import type { FastifyInstance } from "fastify";
import type { AccountService } from "../accounts/account-service";
import { sendData, sendNotice } from "../http/envelope";
import { isLoopbackAddress } from "../http/loopback";
import { Problem } from "../http/problems";
import { RequestTexts } from "../http/request-texts";
import type { Outbox } from "../outbox";

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

function page(title: string, content: string): string {
  return (
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
    `<title>${escapeHtml(title)}</title></head><body><h1>${escapeHtml(title)}</h1>${content}</body></html>`
  );
}

function resetForm(token: string): string {
  return page(
    "Choose a new password",
    `<form method="post" action="/dev/reset-password">` +
      `<input type="hidden" name="token" value="${escapeHtml(token)}">` +
      `<label>New password <input type="password" name="password" autocomplete="new-password" required></label> ` +
      `<button type="submit">Save</button></form>`,
  );
}

export function registerDevRoutes(app: FastifyInstance, accounts: AccountService, outbox: Outbox): void {
  app.get("/dev/outbox", (request, reply) => {
    if (!isLoopbackAddress(request.ip)) throw new Problem("loopbackOnly");
    sendData(reply, outbox.messagesTo(RequestTexts.fromQuery(request.query).required("email")));
  });

  app.get("/dev/verify", (request, reply) => {
    const email = accounts.verifyEmail(RequestTexts.fromQuery(request.query).required("token"));
    sendNotice(reply, `The account ${email} is verified. You can sign in now.`, { email });
  });

  app.get("/dev/reset-password", (request, reply) => {
    const token = RequestTexts.fromQuery(request.query).required("token");
    const html = accounts.isResetLinkValid(token)
      ? resetForm(token)
      : page("This link is not valid", "<p>It has been used or has expired. Please ask for a new one in the app.</p>");
    reply.type("text/html; charset=utf-8").send(html);
  });

  // Takes JSON or the form above.
  app.post("/dev/reset-password", async (request, reply) => {
    const body = RequestTexts.fromBody(request.body);
    const email = await accounts.resetPassword(body.required("token"), body.required("password"));
    sendNotice(reply, `The password of ${email} is changed. You can sign in now.`, { email });
  });
}
