// `npm start`: builds the app if needed and serves it with the local back end on one port.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { buildAppIfNeeded } from "./build-app.ts";
import { startServer } from "./start.ts";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const port = Number(process.env.PORT ?? 8080);

await buildAppIfNeeded(root);
const server = await startServer({
  port,
  host: process.env.HOST,
  publicUrl: process.env.PUBLIC_URL,
  allowedHosts: process.env.ALLOWED_HOSTS,
  dataDir: join(root, "data"),
  distDir: join(root, "dist"),
});
console.log(`Velmora: ${server.url}`);
