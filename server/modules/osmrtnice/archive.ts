// The obituary archive search and the statistics of the obituaries home.
import type * as osmrtnice from "../../../metadata/app/osmrtnice.ts";
import type { ArhivRow, StatistikaRow } from "../../../metadata/app/osmrtnice.ts";
import type { ContextOf } from "../../registry.ts";
import { like } from "../../text-functions.ts";

/** Lower case without diacritics, so "cebular" finds "Čebular". */
export function foldLetters(text: string): string {
  // NFD splits a letter such as č into c and a combining mark, which \p{M} then removes. đ has no
  // such split, so it is replaced by hand. "Žnidaršič" becomes "znidarsic".
  return text.normalize("NFD").replace(/\p{M}/gu, "").replace(/đ/g, "d").replace(/Đ/g, "d").toLowerCase();
}

/** LIKE matching with "%" (any run) and "_" (one character), as the filters of the tables do. */
export function matchesPattern(text: string, pattern: string): boolean {
  return like(text, pattern) === 1;
}

interface ArchiveSource {
  id: number;
  ime: string | null;
  priimek: string | null;
  domaceIme: string | null;
  datumRojen: string | null;
  datumUmrl: string | null;
  datumPogreb: string | null;
  novaSlikaPot: string | null;
  naziv: string | null;
  obcina: string | null;
}

/**
 * A null value counts as empty text, so it passes "%%" but no pattern that asks for a letter.
 */
const matches = (value: string | null, pattern: string) => matchesPattern(foldLetters(value ?? ""), pattern);

/** isk against the name either way round, naz against the cemetery, obc against the municipality. */
export function archive(ctx: ContextOf<typeof osmrtnice.executeOsmrtniceArhiv>): ArhivRow[] {
  // Patterns are folded like the names, or "%Čebular%" would never match; an absent filter lets
  // everything through.
  const pattern = (name: "isk" | "naz" | "obc") => foldLetters(ctx.params[name] ?? "%%");
  const [isk, naz, obc] = [pattern("isk"), pattern("naz"), pattern("obc")];
  // Undated burials go last, and id settles equal dates so that the order is the same on every
  // request. The left join keeps obituaries without a cemetery.
  const rows = ctx.dbs.ravik
    .prepare<[], ArchiveSource>(
      `SELECT o.id, o.ime, o.priimek, o.domaceIme, o.datumRojen, o.datumUmrl, o.datumPogreb,
         o.novaSlikaPot, k.naziv, o.obcina
       FROM grbosmrtnice o LEFT JOIN pokopalisce k ON k.id = o.idPokopalisce
       ORDER BY o.datumPogreb IS NULL, o.datumPogreb DESC, o.id DESC`,
    )
    .all();
  return rows
    .filter((r) => {
      const name = `${r.ime ?? ""} ${r.priimek ?? ""}`;
      const reversed = `${r.priimek ?? ""} ${r.ime ?? ""}`;
      // The reversed name lets "%znidarsic terezija%%" find Terezija Žnidaršič; all three filters
      // must hold.
      return (
        (matches(name, isk) || matches(reversed, isk)) && matches(r.naziv, naz) && matches(r.obcina, obc)
      );
    })
    .map((r) => ({
      id: r.id,
      imepriimek: [`${r.ime ?? ""} ${r.priimek ?? ""}`.trim(), r.domaceIme].filter(Boolean).join("\n"),
      datumRojen: r.datumRojen,
      datumUmrl: r.datumUmrl,
      datumPogreb: r.datumPogreb,
      naziv: r.naziv,
      novaSlikaPot: r.novaSlikaPot,
    }));
}

export function statistics(ctx: ContextOf<typeof osmrtnice.executeGrbosmrtnice_statistika>): StatistikaRow[] {
  // A SELECT without FROM gives one row even when both tables are empty, so get() has a result.
  // Only obituary candles and dedications are counted, not those of graves.
  return [
    ctx.dbs.ravik
      .prepare<[], StatistikaRow>(
        `SELECT (SELECT count(*) FROM grbosmrtnice_svecka) AS svecke,
           (SELECT count(*) FROM grbosmrtnice_posvetilo) AS posvetila`,
      )
      .get()!,
  ];
}
