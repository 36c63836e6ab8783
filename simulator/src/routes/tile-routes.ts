// The simulator's map tiles. Images carry no session header, so the route answers anyone, as a tile service does;
// it reveals nothing, and only answers whole-number tiles within the grid.
import type { FastifyInstance } from "fastify";
import { Problem } from "../http/problems";
import { plainTileSvg, tileAddressOf } from "../tiles/plain-tile";

/** The app's tile address template for these tiles: /dev/tiles/{z}/{x}/{y}.svg. */
const tilePathPrefix = "/dev/tiles/";

interface TileParams {
  z: string;
  x: string;
  file: string;
}

export function registerTileRoutes(app: FastifyInstance): void {
  app.get<{ Params: TileParams }>(`${tilePathPrefix}:z/:x/:file`, (request, reply) => {
    const { z, x, file } = request.params;
    const tile = file.endsWith(".svg") ? tileAddressOf(z, x, file.slice(0, -".svg".length)) : undefined;
    if (tile === undefined) throw new Problem("notFound", [request.method, request.url.split("?")[0] ?? ""]);
    reply
      .type("image/svg+xml")
      .header("cache-control", "public, max-age=86400")
      // An SVG opened on its own is a document of this origin: it may run nothing.
      .header("content-security-policy", "default-src 'none'; style-src 'unsafe-inline'")
      .send(plainTileSvg(tile));
  });
}
