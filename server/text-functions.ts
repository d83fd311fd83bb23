// SQL functions for filter matching. SQLite's own lower() and LIKE fold ASCII only, so
// "Š" would not match "š"; these fold every letter the way JavaScript does.
import type Database from "better-sqlite3";

/** A LIKE pattern cut at its "%"s: each piece a run of characters in which "_" stands for any one. */
type LikePieces = string[][];

const patternCache = new Map<string, LikePieces>();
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

function likePieces(pattern: string): LikePieces {
  let pieces = patternCache.get(pattern);
  if (!pieces) {
    pieces = pattern.split("%").map((piece) => Array.from(piece));
    if (patternCache.size >= PATTERN_CACHE_LIMIT) patternCache.clear();
    patternCache.set(pattern, pieces);
  }
  return pieces;
}

function pieceAt(text: string[], at: number, piece: string[]): boolean {
  for (let i = 0; i < piece.length; i++) if (piece[i] !== "_" && piece[i] !== text[at + i]) return false;
  return true;
}

/**
 * Whole-text LIKE match without backtracking: the first piece is held at the start, the last at the
 * end, and each piece between at its leftmost fit after the one before. Pieces have fixed lengths,
 * so the leftmost fit never loses a match; the work is at most the text length times the pattern's.
 */
function matchesPieces(text: string[], pieces: LikePieces): boolean {
  const first = pieces[0];
  const last = pieces[pieces.length - 1];
  if (pieces.length === 1) return text.length === first.length && pieceAt(text, 0, first);
  if (text.length < first.length + last.length) return false;
  if (!pieceAt(text, 0, first) || !pieceAt(text, text.length - last.length, last)) return false;
  let at = first.length;
  const end = text.length - last.length;
  for (let p = 1; p < pieces.length - 1; p++) {
    const piece = pieces[p];
    while (at + piece.length <= end && !pieceAt(text, at, piece)) at++;
    if (at + piece.length > end) return false;
    at += piece.length;
  }
  return true;
}

/** Case-sensitive LIKE; null when either side is null, as SQL's LIKE. */
export function like(value: unknown, pattern: unknown): number | null {
  const text = asText(value);
  const pat = asText(pattern);
  if (text === null || pat === null) return null;
  return matchesPieces(Array.from(text), likePieces(pat)) ? 1 : 0;
}

export function installTextFunctions(db: Database.Database): void {
  db.function("fold", { deterministic: true }, (value: unknown) => fold(value));
  db.function("matches_like", { deterministic: true }, (value: unknown, pattern: unknown) =>
    like(value, pattern),
  );
}
