// Reading the location view's map as a user sees it: its pin, the zoom of the tiles it shows (the simulator's own
// tiles, whose address names the zoom), and the address lookups the page asks of the service.
import { expect, type Locator, type Page } from "@playwright/test";

const pinName = "Test system location";

export const pinOf = (section: Locator): Locator => section.getByRole("button", { name: pinName });

/** The tiles on display, by zoom level. */
async function tileZooms(section: Locator): Promise<string[]> {
  const sources = await section
    .locator("img.leaflet-tile-loaded")
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute("src") ?? ""));
  return [...new Set(sources.map((source) => /\/dev\/tiles\/(\d+)\//.exec(source)?.[1] ?? source))];
}

/** How far (in pixels) the pin's tip stands from the middle of the map. */
export async function pinOffset(section: Locator): Promise<number> {
  const map = await section.locator(".leaflet-container").boundingBox();
  const pin = await pinOf(section).boundingBox();
  if (map === null || pin === null) return Number.POSITIVE_INFINITY;
  const tipX = pin.x + pin.width / 2;
  const tipY = pin.y + pin.height - 1;
  return Math.hypot(tipX - (map.x + map.width / 2), tipY - (map.y + map.height / 2));
}

/** The section shows a map at zoom `zoom` with one pin, in its middle. */
export async function expectMapAt(section: Locator, zoom: string): Promise<void> {
  await expect(pinOf(section)).toHaveCount(1);
  await expect.poll(() => tileZooms(section)).toEqual([zoom]);
  await expect.poll(() => pinOffset(section)).toBeLessThan(2);
}

/** Counts the address lookups the page asks of the service from now on, and keeps the addresses asked for. */
export function countLookups(page: Page): { readonly count: number; readonly addresses: readonly string[] } {
  const addresses: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname === "/api/v1/geocoding") addresses.push(url.searchParams.get("address") ?? "");
  });
  return {
    get count() {
      return addresses.length;
    },
    addresses,
  };
}
