import type { Page } from "@playwright/test";

/**
 * Holds every request to `url` on its way to the service until the returned release is called, so that a test
 * sees what a screen shows while it waits; the requests then go on unchanged.
 */
export async function holdRequests(page: Page, url: string): Promise<() => void> {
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
