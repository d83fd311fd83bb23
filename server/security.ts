// What every answer is guarded by: the host names the server answers for (against DNS rebinding)
// and the security headers, with a content policy built from what the app loads.
import { createHash } from "node:crypto";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { MiddlewareHandler } from "hono";
import { HttpError } from "./registry.ts";

/** Host names a local back end answers for whatever it is configured with. */
const LOCAL_HOSTS = ["localhost", "127.0.0.1", "[::1]"];
const WILDCARD_HOSTS = ["0.0.0.0", "::", "[::]"];

/**
 * The local names, the host it listens on, the public address's host and the extra names
 * (comma-separated, as the environment gives them).
 */
export function allowedHostNames(listenHost: string, publicUrl: string, extra = ""): Set<string> {
  const bracketed = listenHost.includes(":") && !listenHost.startsWith("[") ? `[${listenHost}]` : listenHost;
  const names = [...LOCAL_HOSTS, new URL(publicUrl).hostname, ...extra.split(",")];
  if (!WILDCARD_HOSTS.includes(bracketed)) names.push(bracketed);
  return new Set(names.map((n) => n.trim().toLowerCase()).filter((n) => n !== ""));
}

/** Refuses a request for any other host name, so a page of another site cannot reach this one. */
export function hostGuard(allowed: ReadonlySet<string>): MiddlewareHandler {
  return async (c, next) => {
    if (!allowed.has(new URL(c.req.url).hostname.toLowerCase())) throw new HttpError(403, "Unknown host");
    await next();
  };
}

/** Settings that name pages the app shows in frames. */
const FRAME_SETTINGS = ["cemeteryMapBaseUrl", "pathMapBaseUrl"];
/** Settings that name pictures the app shows: parcel pictures and the map's tile addresses. */
const IMAGE_SETTINGS = ["parcelPictureOldPrefix", "parcelPictureNewPrefix", "mapTileLayers"];

/**
 * The origin of an absolute address as a policy source; relative addresses are the app's own.
 * A tile template's "{s}." host label (its sub-domains) becomes a wildcard.
 */
export function policySource(address: string): string | undefined {
  if (!/^https?:\/\//i.test(address)) return undefined;
  try {
    return new URL(address.replace(/^(https?:\/\/)\{[^}]*\}\./i, "$1x--wildcard.")).origin.replace(
      "x--wildcard.",
      "*.",
    );
  } catch {
    return undefined;
  }
}

function sourcesOf(settings: Record<string, unknown>, names: string[]): string[] {
  const addresses = names.flatMap((name) => [settings[name]].flat());
  const sources = addresses.flatMap((a) => (typeof a === "string" ? (policySource(a) ?? []) : []));
  return [...new Set(sources)];
}

export interface PolicyInputs {
  /** The deployment's settings as the app reads them. */
  settings: Record<string, unknown>;
  /** The back end the app is told to call; its content addresses are pictures. */
  publicUrl: string;
  /** sha256 hashes (base64) of the inline scripts of the host page. */
  scriptHashes: string[];
}

/**
 * Allows exactly what the app loads: its own scripts (and the host page's inline ones), its own
 * styles, calls and content pictures of its back end, the pictures and frames the settings name,
 * blob: and data: pictures (photo previews, the map's blank tiles) and blob: frames and objects (downloaded PDFs). Framing only by
 * its own pages (the stand-in map pages are shown in frames of the app).
 */
export function contentSecurityPolicy({ settings, publicUrl, scriptHashes }: PolicyInputs): string {
  const backEnd = policySource(publicUrl) ?? "";
  const directives: Record<string, string[]> = {
    "default-src": ["'self'"],
    "script-src": ["'self'", ...scriptHashes.map((h) => `'sha256-${h}'`)],
    "style-src": ["'self'"],
    // data: pictures are the map's own blank tiles; a picture runs no script.
    "img-src": ["'self'", backEnd, "blob:", "data:", ...sourcesOf(settings, IMAGE_SETTINGS)],
    "frame-src": ["'self'", "blob:", ...sourcesOf(settings, FRAME_SETTINGS)],
    "connect-src": ["'self'", backEnd],
    "object-src": ["blob:"],
    "base-uri": ["'self'"],
    "form-action": ["'self'"],
    "frame-ancestors": ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...new Set(sources.filter((s) => s !== ""))].join(" "))
    .join("; ");
}

/** Hashes of the inline scripts of a host page. */
export function inlineScriptHashes(html: string): string[] {
  const scripts = html.matchAll(/<script\b(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi);
  return [...scripts].map((m) => createHash("sha256").update(m[1]).digest("base64"));
}

/** The policy inputs of a built app folder: its settings file and its host page. */
export function builtAppPolicy(distDir: string | undefined, publicUrl: string): PolicyInputs {
  const read = (file: string) =>
    distDir && existsSync(join(distDir, file)) ? readFileSync(join(distDir, file), "utf8") : undefined;
  const settings = read("settings.json");
  const page = read("index.html");
  return {
    settings: settings ? (JSON.parse(settings) as Record<string, unknown>) : {},
    publicUrl,
    scriptHashes: page ? inlineScriptHashes(page) : [],
  };
}

export function securityHeaders(policy: string): MiddlewareHandler {
  return async (c, next) => {
    await next();
    // A page that sets a stricter policy of its own (the stand-in map pages) keeps it.
    if (!c.res.headers.has("Content-Security-Policy")) c.res.headers.set("Content-Security-Policy", policy);
    c.res.headers.set("X-Content-Type-Options", "nosniff");
    // Tile servers ask for the origin; nothing more leaves the app.
    c.res.headers.set("Referrer-Policy", "strict-origin-when-cross-origin");
  };
}
