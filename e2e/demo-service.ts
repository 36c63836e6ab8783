import type { APIRequestContext } from "@playwright/test";
import { demoAccount } from "./demo-account";

/** Reads the demo account's data straight from the service, to compare the screens with. */
export async function demoService(request: APIRequestContext): Promise<{ read(path: string): Promise<unknown> }> {
  const answer = await request.post("/api/authenticate", {
    data: { email: demoAccount.email, password: demoAccount.password },
  });
  const token = ((await answer.json()) as { data: string }).data;
  return {
    async read(path) {
      const response = await request.get(path, { headers: { "api-access-token": token } });
      return ((await response.json()) as { data: unknown }).data;
    },
  };
}
