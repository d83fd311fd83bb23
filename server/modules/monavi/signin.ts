// Customer sign-in, the device login of a bound phone, and sign-out.

import type Database from "better-sqlite3";
import * as monavi from "../../../metadata/app/monavi.ts";
import { localDateTime } from "../../dates.ts";
import { customerNumber } from "../../inputs/customer.ts";
import { isBindableDevice } from "../../inputs/device.ts";
import { parseWholeNumber } from "../../inputs/numbers.ts";
import { type ContextOf, forbidden, type ServerOperation } from "../../registry.ts";
import { serve } from "../../serve.ts";
import { pacedCheck } from "../../sign-in/pacing.ts";
import { hashDeviceKey, newDeviceKey, UNMATCHABLE_HASH, verifySecret } from "../../sign-in/secrets.ts";

/**
 * A bound phone gets its customer's number and a fresh one-time device key in place of a password;
 * the app sends the key back as the password of the sign-in that follows.
 */
function deviceLogin(
  ctx: ContextOf<typeof monavi.executeMprocUporabnikiPrijavaAvtomatsko>,
): monavi.PrijavaAvtomatskoRow[] {
  const oznaka = ctx.params.sif;
  if (!isBindableDevice(oznaka)) return [];
  const db = ctx.dbs.tarvo;
  const binding = db
    .prepare<[string], { sif: number }>("SELECT sif FROM naprava_vezava WHERE oznaka = ?")
    .get(oznaka);
  if (!binding) return [];
  const key = newDeviceKey();
  db.prepare("UPDATE naprava_vezava SET kljuc_hash = ? WHERE oznaka = ?").run(hashDeviceKey(key), oznaka);
  return [{ userid: binding.sif, password: key }];
}

/** The customer's account, or for a customer without one the first sign-in's secret. */
function accountOf(db: Database.Database, sif: number): { geslo_hash: string; first: boolean } | undefined {
  const account = db
    .prepare<[number], { geslo_hash: string }>("SELECT geslo_hash FROM uporabnik WHERE sif = ?")
    .get(sif);
  if (account) return { ...account, first: false };
  const first = db
    .prepare<[number], { geslo_hash: string }>("SELECT geslo_hash FROM prvi_dostop WHERE sif = ?")
    .get(sif);
  return first && { ...first, first: true };
}

/** The phone's one-time key from its device login: 256 random bits need no pacing. */
function isDeviceKey(db: Database.Database, oznaka: string | undefined, sif: number, pass: string): boolean {
  return (
    isBindableDevice(oznaka) &&
    db
      .prepare("SELECT 1 FROM naprava_vezava WHERE oznaka = ? AND sif = ? AND kljuc_hash = ?")
      .get(oznaka, sif, hashDeviceKey(pass)) !== undefined
  );
}

async function signIn(
  ctx: ContextOf<typeof monavi.executeProcMonaviPrijava>,
): Promise<monavi.MonaviPrijavaRow[]> {
  const { id, pass, oznaka } = ctx.params;
  const db = ctx.dbs.tarvo;
  const sif = parseWholeNumber(id);
  const account = sif === undefined ? undefined : accountOf(db, sif);
  if (sif === undefined || !account || !pass) {
    await verifySecret(pass ?? "", UNMATCHABLE_HASH);
    return [];
  }
  const accepted =
    isDeviceKey(db, oznaka, sif, pass) ||
    (await pacedCheck(db, sif, () => verifySecret(pass, account.geslo_hash)));
  if (!accepted) return [];
  if (account.first) {
    // Two first sign-ins at once make one account.
    db.prepare("INSERT OR IGNORE INTO uporabnik (sif, geslo_hash, email) VALUES (?, ?, NULL)").run(
      sif,
      account.geslo_hash,
    );
  }
  if (isBindableDevice(oznaka)) {
    // Binding anew also spends the device key that may have been used just now.
    db.prepare(
      `INSERT INTO naprava_vezava (oznaka, sif, kljuc_hash, vezano) VALUES (?, ?, NULL, ?)
       ON CONFLICT (oznaka) DO UPDATE SET sif = excluded.sif, kljuc_hash = NULL, vezano = excluded.vezano`,
    ).run(oznaka, sif, localDateTime(ctx.now));
  }
  ctx.session.signInCustomer(sif);
  return [{ userid: sif }];
}

/**
 * Signing out unbinds every phone of the customer, so the next entry shows the form, and ends the
 * customer's sessions. Only the customer's own session signs out; a browser signed out already (a
 * second tap, another tab) has nothing left to end and is told so by no row.
 */
function signOut(ctx: ContextOf<typeof monavi.executeMprocUporabnikOdjava>): monavi.UporabnikOdjavaRow[] {
  const sif = customerNumber(ctx, "idu");
  const signedIn = ctx.session.customer;
  if (signedIn === undefined) return [];
  if (signedIn !== sif) throw forbidden();
  ctx.dbs.tarvo.prepare("DELETE FROM naprava_vezava WHERE sif = ?").run(sif);
  ctx.session.endCustomer(sif);
  return [{ idu: sif }];
}

export const signInOperations: ServerOperation[] = [
  serve(monavi.executeMprocUporabnikiPrijavaAvtomatsko, deviceLogin),
  serve(monavi.executeProcMonaviPrijava, signIn),
  serve(monavi.executeMprocUporabnikOdjava, signOut),
];
