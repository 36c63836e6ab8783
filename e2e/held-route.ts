import type { Page } from "@playwright/test";

/** What a route matches: a glob or pattern of the address, or a test of it. */
export type RequestMatcher = Parameters<Page["route"]>[0];

/**
 * Holds every request that `url` matches on its way to the service until the returned release is called, so that
 * a test sees what a screen shows while it waits; the requests then go on unchanged.
 */
export async function holdRequests(page: Page, url: RequestMatcher): Promise<() => void> {
  let release = (): void => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(url, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}
