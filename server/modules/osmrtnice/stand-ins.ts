// Stand-ins for the cemetery map pages and the parcel pictures, so that the grave page shows
// something without the internet. Under the local settings both live on this server.
import type { Context } from "hono";
import type { Databases } from "../../registry.ts";
import { CEMETERIES } from "./seed.ts";

export const MAP_PAGES = "/karte/pokopalisca";
export const PARCEL_PICTURES = "/karte/slike";

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** The map page of one cemetery: names it and writes the requested position as text. */
export function mapPage(c: Context): Response {
  const folder = c.req.param("folder");
  const cemetery = CEMETERIES.find((k) => k.naziv !== "Drugje" && `pok${k.naziv}` === folder);
  if (!cemetery) return c.text("Ni zemljevida.", 404);
  const shown = (key: string) => escapeHtml(c.req.query(key) ?? "");
  c.header("Content-Security-Policy", "default-src 'none'");
  return c.html(`<!doctype html>
<html lang="sl"><head><meta charset="utf-8"><title>Pokopališče ${cemetery.naziv}</title></head>
<body><h1>Pokopališče ${cemetery.naziv}</h1>
<p>Nadomestni zemljevid: prava karta pokopališča tukaj ni dosegljiva.</p>
<dl><dt>x</dt><dd data-name="x">${shown("x")}</dd><dt>y</dt><dd data-name="y">${shown("y")}</dd>
<dt>Povečava</dt><dd data-name="z">${shown("z")}</dd></dl></body></html>`);
}

/** A parcel picture, found by its name in the table of pictures. */
export function parcelPicture(c: Context, dbs: Databases): Response {
  const picture = dbs.ravik
    .prepare<[string], { slika: Buffer }>("SELECT slika FROM parcelne_slike WHERE ime = ?")
    .get(c.req.param("name") ?? "");
  if (!picture) return c.text("Ni slike.", 404);
  c.header("Content-Type", "image/png");
  return c.body(new Uint8Array(picture.slika));
}

export const standIns = {
  [`${MAP_PAGES}/:folder/openlayers.html`]: mapPage,
  [`${PARCEL_PICTURES}/:name`]: parcelPicture,
};
