// Nicknames, the restart and the public rankings of the stamp paths.
import {
  type executePreveriUporabnisko,
  type executeProc_PohodnikCas,
  type executeProc_PohodnikPosodobiVzdevek,
  type executeProc_PohodnikReset,
  type executeProc_PohodnikStevilo,
  type executeUporabniskoShrani,
  NICKNAME_LENGTH,
  type PohodnikCasRow,
  type PohodnikSteviloRow,
  type PreveriUporabniskoRow,
} from "../../../metadata/app/pelvo.ts";
import { isBindableDevice } from "../../inputs/device.ts";
import { type ContextOf, type Databases, HttpError, type MembersOf, type Row } from "../../registry.ts";
import { OPEN_STATUSES, RESET, SAVED } from "./schema.ts";

/** The results page promises the best 10. */
const RANKING_ROWS = 10;

/** A real device identifier: nothing is kept under the placeholder, the same on every phone. */
export function deviceOf(value: unknown): string {
  if (!isBindableDevice(value)) throw new HttpError(400, "Missing device identifier");
  return value;
}

function nicknameOf(value: unknown): string {
  const text = typeof value === "string" ? value : "";
  if (text.trim() === "") throw new HttpError(400, "The nickname is empty");
  if (text.length > NICKNAME_LENGTH) throw new HttpError(400, "The nickname is too long");
  return text;
}

type SaveMembers = MembersOf<typeof executeUporabniskoShrani>;

function bodyRecord(body: unknown): SaveMembers {
  return typeof body === "object" && body !== null && !Array.isArray(body) ? (body as SaveMembers) : {};
}

export function nickname(dbs: Databases, device: string): string | undefined {
  const row = dbs.sorvin.prepare("SELECT vzdevek FROM pohodnik_vzdevek WHERE oznaka = ?").get(device) as
    | { vzdevek: string }
    | undefined;
  return row?.vzdevek;
}

export function checkNickname({
  dbs,
  params,
}: ContextOf<typeof executePreveriUporabnisko>): PreveriUporabniskoRow[] {
  const found = nickname(dbs, params.idot ?? "");
  return found === undefined ? [] : [{ vzdevek: found }];
}

/** Both the first save and a change end in the phone having exactly this nickname. */
function storeNickname(dbs: Databases, device: unknown, text: unknown): void {
  dbs.sorvin
    .prepare(
      `INSERT INTO pohodnik_vzdevek (oznaka, vzdevek) VALUES (?, ?)
       ON CONFLICT (oznaka) DO UPDATE SET vzdevek = excluded.vzdevek`,
    )
    .run(deviceOf(device), nicknameOf(text));
}

export function saveNickname({ dbs, body }: ContextOf<typeof executeUporabniskoShrani>): Row[] {
  const { idot, idv } = bodyRecord(body);
  storeNickname(dbs, idot, idv);
  return [{ value: 1 }];
}

export function changeNickname({
  dbs,
  params,
}: ContextOf<typeof executeProc_PohodnikPosodobiVzdevek>): Row[] {
  storeNickname(dbs, params.idoz, params.idvzd);
  return [];
}

/** The phone's open attempts leave the open states; they stay out of history and rankings. */
export function resetAttempts({ dbs, params }: ContextOf<typeof executeProc_PohodnikReset>): Row[] {
  const device = deviceOf(params.oz);
  dbs.sorvin
    .prepare(`UPDATE pohodnik_poti SET status = ? WHERE oznakaTelefona = ? AND status IN (?, ?)`)
    .run(RESET, device, ...OPEN_STATUSES);
  return [];
}

const PUBLISHED = `status = '${SAVED}' AND objava = 'DA' AND pot = ?`;

/** Each phone's best published time on the route, fastest first. */
export function bestTimes({ dbs, params }: ContextOf<typeof executeProc_PohodnikCas>): PohodnikCasRow[] {
  return dbs.sorvin
    .prepare(
      `WITH best AS (
         SELECT id, vzdevek, trajanje, naslov, trajanjeSekunde,
           ROW_NUMBER() OVER (PARTITION BY oznakaTelefona ORDER BY trajanjeSekunde, id) AS n
         FROM pohodnik_poti WHERE ${PUBLISHED} AND trajanjeSekunde IS NOT NULL)
       SELECT ROW_NUMBER() OVER (ORDER BY trajanjeSekunde, id) AS rowNumber, vzdevek, trajanje, naslov
       FROM best WHERE n = 1 ORDER BY rowNumber LIMIT ${RANKING_ROWS}`,
    )
    .all(params.p ?? "") as PohodnikCasRow[];
}

/** Published walks per phone on the route, most first; a tie goes to who walked first. */
export function mostVisits({
  dbs,
  params,
}: ContextOf<typeof executeProc_PohodnikStevilo>): PohodnikSteviloRow[] {
  return dbs.sorvin
    .prepare(
      `WITH visits AS (
         SELECT oznakaTelefona, count(*) AS stevilo, min(id) AS first, max(id) AS last, naslov
         FROM pohodnik_poti WHERE ${PUBLISHED} GROUP BY oznakaTelefona)
       SELECT ROW_NUMBER() OVER (ORDER BY stevilo DESC, first) AS rowNumber,
         (SELECT vzdevek FROM pohodnik_poti WHERE id = visits.last) AS vzdevek, stevilo, naslov
       FROM visits ORDER BY rowNumber LIMIT ${RANKING_ROWS}`,
    )
    .all(params.p ?? "") as PohodnikSteviloRow[];
}
