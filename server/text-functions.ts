// SQL functions for filter matching. SQLite's own lower() and LIKE fold ASCII only, so
// "Š" would not match "š"; these fold every letter the way JavaScript does.
import type Database from "better-sqlite3";

const patternCache = new Map<string, RegExp>();
const PATTERN_CACHE_LIMIT = 200;

function asText(value: unknown): string | null {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "bigint") return String(value);
  return null;
}

/** Lower-cases any letter (č, š, ž, ć, đ included); null and blobs stay null. */
export function fold(value: unknown): string | null {
  return asText(value)?.toLowerCase() ?? null;
}

/** A LIKE pattern as a regular expression: "%" any run, "_" one character, nothing else special. */
function likePattern(pattern: string): RegExp {
  let re = patternCache.get(pattern);
  if (!re) {
    let source = "";
    for (const ch of pattern) {
      if (ch === "%") source += "[\\s\\S]*";
      else if (ch === "_") source += "[\\s\\S]";
      // Only syntax characters may be escaped in a Unicode pattern; "\-" would not compile.
      else source += ch.replace(/[\\^$.*+?()[\]{}|/]/g, "\\$&");
    }
    re = new RegExp(`^${source}$`, "u");
    if (patternCache.size >= PATTERN_CACHE_LIMIT) patternCache.clear();
    patternCache.set(pattern, re);
  }
  return re;
}

/** Case-sensitive LIKE; null when either side is null, as SQL's LIKE. */
export function like(value: unknown, pattern: unknown): number | null {
  const text = asText(value);
  const pat = asText(pattern);
  if (text === null || pat === null) return null;
  return likePattern(pat).test(text) ? 1 : 0;
}

export function installTextFunctions(db: Database.Database): void {
  db.function("fold", { deterministic: true }, (value: unknown) => fold(value));
  db.function("matches_like", { deterministic: true }, (value: unknown, pattern: unknown) =>
    like(value, pattern),
  );
}
