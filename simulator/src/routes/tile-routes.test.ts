// The simulator's map tiles over real HTTP: answered without a session, only for tiles of the grid.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startSimulator, type RunningSimulator } from "../testing/start-simulator";

let sim: RunningSimulator;

beforeAll(async () => {
  sim = await startSimulator();
});

afterAll(async () => {
  await sim.close();
});

describe("GET /dev/tiles/:z/:x/:y.svg", () => {
  // Zoom z has 2 to the power z columns and rows, numbered from 0, so at zoom 19 the last of each
  // is 524287.
  it.each([
    ["the whole world", "0/0/0"],
    ["Shanghai at the map's opening zoom", "13/6860/3348"],
    ["the last tile of the deepest zoom", `19/${2 ** 19 - 1}/${2 ** 19 - 1}`],
  ])("draws %s without a session", async (_case, address) => {
    const response = await fetch(`${sim.url}/dev/tiles/${address}.svg`);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe("image/svg+xml");
    const svg = await response.text();
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" width="256" height="256"/);
    // The picture carries its own address, so swapped columns and rows would show for the two
    // cases where they differ or the zoom matters.
    expect(svg).toContain(`>${address}</text>`);
  });

  // Several cases sit just past the edge: zoom 2 has columns 0 to 3, zoom 1 has rows 0 and 1. Read
  // as a number, 1e1 would be row 10, which zoom 4 does have, so only its notation rules it out.
  // Likewise 1/0/0 is a real tile, refused for its ending.
  it.each([
    ["a zoom beyond the deepest", "20/0/0.svg"],
    ["a column outside the grid", "2/4/0.svg"],
    ["a row outside the grid", "1/0/2.svg"],
    ["a fraction", "1.5/0/0.svg"],
    ["a negative number", "1/-1/0.svg"],
    ["a number in another notation", "4/0/1e1.svg"],
    ["a name", "a/0/0.svg"],
    ["another image type", "1/0/0.png"],
    ["no type", "1/0/0"],
  ])("answers %s as not found", async (_case, path) => {
    const response = await fetch(`${sim.url}/dev/tiles/${path}`);
    expect(response.status).toBe(404);
    expect(((await response.json()) as { cloudCode: number }).cloudCode).toBe(1009);
  });
});
