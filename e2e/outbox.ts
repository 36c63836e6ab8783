import { expect, type APIRequestContext } from "@playwright/test";

/**
 * The link the service last e-mailed to `email`, read from its development outbox, once it is one of the kind
 * `path` names: the verification link unless told.
 */
export async function outboxLink(request: APIRequestContext, email: string, path = "/dev/verify"): Promise<string> {
  let link = "";
  await expect
    .poll(async () => {
      const answer = (await (await request.get(`/dev/outbox?email=${encodeURIComponent(email)}`)).json()) as {
        data: { link: string }[];
      };
      link = answer.data.at(-1)?.link ?? "";
      return link;
    })
    .toContain(path);
  return link;
}
