import { createServer } from "./server";
import { readSettings } from "./settings";

const settings = readSettings();
const server = await createServer(settings);
await server.listen({ host: settings.host, port: settings.port });
const address = server.addresses()[0];
console.log(`Orvo Cloud simulator: http://${settings.host}:${address?.port ?? settings.port}/`);
