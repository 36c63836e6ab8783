import { expect, type APIRequestContext } from "@playwright/test";

/** The verification link the service last e-mailed to `email`, read from its development outbox. */
export async function outboxLink(request: APIRequestContext, email: string): Promise<string> {
  let link = "";
  await expect
    .poll(async () => {
      const answer = (await (await request.get(`/dev/outbox?email=${encodeURIComponent(email)}`)).json()) as {
        data: { link: string }[];
      };
      link = answer.data.at(-1)?.link ?? "";
      return link;
    })
    .toContain("/dev/verify");
  return link;
}
