// Map tiles of the simulator's own: a plain grid with the tile's address, so that the app's map works without the
// internet (browser tests, demos on a closed network). They show no geography.

/** One tile of the standard web map grid: 2^z by 2^z tiles at zoom z. */
export interface TileAddress {
  readonly z: number;
  readonly x: number;
  readonly y: number;
}

/** The deepest zoom the app's map asks for. */
export const maxTileZoom = 19;

const wholeNumber = /^\d{1,7}$/;

/** The tile the three path parts name, or undefined unless they are whole numbers within the grid. */
export function tileAddressOf(z: string, x: string, y: string): TileAddress | undefined {
  if (![z, x, y].every((part) => wholeNumber.test(part))) return undefined;
  const tile = { z: Number(z), x: Number(x), y: Number(y) };
  const size = 2 ** tile.z;
  if (tile.z > maxTileZoom || tile.x >= size || tile.y >= size) return undefined;
  return tile;
}

/** A 256-pixel tile: light ground, a faint grid, its border, and "z/x/y" in the middle. */
export function plainTileSvg({ z, x, y }: TileAddress): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">` +
    `<rect width="256" height="256" fill="#eef0e6"/>` +
    `<path d="M64 0V256M128 0V256M192 0V256M0 64H256M0 128H256M0 192H256" stroke="#dcdfd2"/>` +
    `<rect x="0.5" y="0.5" width="255" height="255" fill="none" stroke="#b9bdae"/>` +
    `<text x="128" y="134" text-anchor="middle" font-family="sans-serif" font-size="18" fill="#8a8f7c">` +
    `${z}/${x}/${y}</text></svg>`
  );
}
