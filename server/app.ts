// The local back end: configuration, named queries, procedures, entity operations and the built app.
import { serveStatic } from "@hono/node-server/serve-static";
import { type Context, Hono } from "hono";
import { bodyLimit } from "hono/body-limit";
import type { ContentfulStatusCode } from "hono/utils/http-status";
import { CustomRegistry, runCustom } from "./custom.ts";
import { SERVICES } from "./db.ts";
import {
  deleteEntity,
  EntityRegistry,
  entityContent,
  insertEntity,
  readEntity,
  updateEntity,
} from "./entities.ts";
import { Gate } from "./gate.ts";
import { MAX_PLAIN_BODY_BYTES, MULTIPART, mediaType } from "./json-body.ts";
import { OperationRegistry, runOperation } from "./operations.ts";
import { errorBody } from "./paging.ts";
import { type Databases, HttpError, NOT_FOUND, type ServerModule, type ServiceName } from "./registry.ts";
import {
  allowedHostNames,
  builtAppPolicy,
  contentSecurityPolicy,
  hostGuard,
  type PolicyInputs,
  securityHeaders,
} from "./security.ts";
import { SessionStore, sessions } from "./sessions.ts";
import { mountTiles } from "./tiles.ts";

export interface ServerOptions {
  dbs: Databases;
  modules: ServerModule[];
  /** Folder of the built app, served beside the services. */
  distDir?: string;
  now?: () => Date;
  /**
   * The address the app is told to call, as config.json's baseUrl; without one, the origin the
   * app was loaded from (a host name the guard lets through).
   */
  publicUrl?: string;
  /** Host names answered; defaults to the local ones and the public address's. */
  allowedHosts?: ReadonlySet<string>;
  /** What the content policy allows; defaults to what the built app's folder holds. */
  policy?: PolicyInputs;
  /** Multipart bodies read at once; the others wait, unread. Defaults to PICTURE_BODIES_AT_ONCE. */
  pictureBodiesAtOnce?: number;
}

/** Room for a full-size phone photo in a multipart record body; a larger body is refused with 413. */
export const MAX_BODY_BYTES = 16 * 1024 * 1024;

/**
 * A multipart body is held in memory a few times over while it is read and stored: four at once
 * keep the process under a few hundred megabytes, and one phone's send takes a second or two.
 */
export const PICTURE_BODIES_AT_ONCE = 4;

function database(dbs: Databases, c: Context) {
  const service = c.req.param("service") as ServiceName;
  if (!SERVICES.includes(service)) throw new HttpError(404, NOT_FOUND);
  return dbs[service];
}

function failureStatus(status: number): ContentfulStatusCode {
  return (status >= 400 && status <= 599 ? status : 500) as ContentfulStatusCode;
}

export function createServer(opts: ServerOptions): Hono {
  const { dbs, modules, distDir } = opts;
  const now = opts.now ?? (() => new Date());
  const operations = new OperationRegistry(modules);
  const entities = new EntityRegistry(modules);
  const custom = new CustomRegistry(modules);
  const app = new Hono();

  app.onError((err, c) => {
    if (err instanceof HttpError) return c.json(errorBody(err.message), failureStatus(err.status));
    console.error(err);
    return c.json(errorBody("Service Call Failed"), 500);
  });
  app.notFound((c) => c.json(errorBody(NOT_FOUND), 404));

  const publicUrl = (opts.publicUrl ?? "http://localhost").replace(/\/+$/, "");
  app.use("*", securityHeaders(contentSecurityPolicy(opts.policy ?? builtAppPolicy(distDir, publicUrl))));
  app.use("*", hostGuard(opts.allowedHosts ?? allowedHostNames("localhost", publicUrl)));

  const limit = (maxSize: number) =>
    bodyLimit({ maxSize, onError: (c) => c.json(errorBody("Payload Too Large"), 413) });
  const pictureBodies = limit(MAX_BODY_BYTES);
  const plainBodies = limit(MAX_PLAIN_BODY_BYTES);
  const pictureGate = new Gate(opts.pictureBodiesAtOnce ?? PICTURE_BODIES_AT_ONCE);
  app.use("/services/*", (c, next) =>
    mediaType(c.req.header("content-type")) === MULTIPART
      ? pictureGate.run(() => pictureBodies(c, next))
      : plainBodies(c, next),
  );
  // Cookies only travel over https when the app is served over https.
  app.use("/services/*", sessions(new SessionStore(), publicUrl.startsWith("https:")));

  app.get("/config.json", (c) => c.json({ baseUrl: opts.publicUrl ? publicUrl : new URL(c.req.url).origin }));

  app.on(["GET", "POST", "PUT"], "/services/:service/queryExecutor/queries/:name", async (c) =>
    c.json(await runOperation(c, operations, "query", dbs, now())),
  );
  app.get("/services/:service/procedureExecutor/procedure/execute/:name", async (c) =>
    c.json(await runOperation(c, operations, "procedure", dbs, now())),
  );

  app.get("/services/:service{FileService|Mail}/:name", (c) => runCustom(c, custom, dbs, now()));

  const table = (c: Context, operation: "read" | "insert" | "update" | "delete") =>
    entities.find(c.req.param("service") ?? "", c.req.param("entity") ?? "", operation);

  app.post("/services/:service/:entity/filter", async (c) => {
    const db = database(dbs, c);
    return c.json(await readEntity(c, table(c, "read"), db));
  });
  app.get("/services/:service/:entity/:key/content/:field", (c) => {
    const db = database(dbs, c);
    const { bytes, type } = entityContent(c, table(c, "read"), db);
    c.header("Content-Type", type);
    return c.body(new Uint8Array(bytes));
  });
  app.post("/services/:service/:entity", async (c) => {
    const db = database(dbs, c);
    return c.json(await insertEntity(c, table(c, "insert"), db, now()));
  });
  // Tables with picture columns send their updates as multipart POST; the others as JSON PUT.
  app.on(["PUT", "POST"], "/services/:service/:entity/:key", async (c) => {
    const db = database(dbs, c);
    return c.json(await updateEntity(c, table(c, "update"), db));
  });
  app.delete("/services/:service/:entity/:key", (c) => {
    const db = database(dbs, c);
    deleteEntity(c, table(c, "delete"), db);
    return c.body(null, 204);
  });

  mountTiles(app);
  for (const module of modules) {
    for (const [path, html] of Object.entries(module.pages ?? {})) {
      app.get(path, (c) => {
        // Fixed pages of our own: no script, nothing from elsewhere.
        c.header("Content-Security-Policy", "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'");
        return c.html(html);
      });
    }
    for (const [path, answer] of Object.entries(module.outsidePages ?? {})) {
      app.get(path, (c) => answer(c, dbs));
    }
  }

  if (distDir) app.get("*", serveStatic({ root: distDir }));
  return app;
}
