// Opens the databases and serves the back end (and the built app) on a port.
import type { AddressInfo } from "node:net";
import { serve } from "@hono/node-server";
import type { Hono } from "hono";
import { createServer } from "./app.ts";
import { closeDatabases, openDatabases } from "./db.ts";
import { modules as allModules } from "./modules/index.ts";
import type { Databases, ServerModule } from "./registry.ts";
import { allowedHostNames } from "./security.ts";

export interface StartOptions {
  /** 0 picks a free port. */
  port: number;
  /** Defaults to 127.0.0.1. */
  host?: string;
  /** Folder of the database files, or ":memory:". */
  dataDir: string;
  distDir?: string;
  modules?: ServerModule[];
  now?: () => Date;
  /** The address the app is told to call; defaults to the origin each request came in on. */
  publicUrl?: string;
  /** Further host names to answer for besides the local ones, comma-separated. */
  allowedHosts?: string;
}

export interface RunningServer {
  url: string;
  dbs: Databases;
  close(): Promise<void>;
}

export async function startServer(opts: StartOptions): Promise<RunningServer> {
  const now = opts.now ?? (() => new Date());
  const modules = opts.modules ?? allModules;
  const dbs = openDatabases(opts.dataDir, modules, now());
  const hostname = opts.host ?? "127.0.0.1";
  // The app needs the port it is answered on, known once the server listens.
  let app: Hono | undefined;
  const { server, port } = await new Promise<{ server: ReturnType<typeof serve>; port: number }>(
    (resolve, reject) => {
      const server = serve(
        {
          fetch: (request, env) => (app ? app.fetch(request, env) : new Response(null, { status: 503 })),
          port: opts.port,
          hostname,
        },
        (info: AddressInfo) => resolve({ server, port: info.port }),
      );
      server.once("error", reject);
    },
  );
  const shownHost =
    hostname === "127.0.0.1" ? "localhost" : hostname.includes(":") ? `[${hostname}]` : hostname;
  const url = `http://${shownHost}:${port}/`;
  const listening = ["0.0.0.0", "::"].includes(hostname) ? `http://localhost:${port}` : url;
  app = createServer({
    dbs,
    modules,
    distDir: opts.distDir,
    now,
    publicUrl: opts.publicUrl,
    allowedHosts: allowedHostNames(hostname, opts.publicUrl ?? listening, opts.allowedHosts),
  });
  return {
    url,
    dbs,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((err) => {
          closeDatabases(dbs);
          if (err) reject(err);
          else resolve();
        });
      }),
  };
}
