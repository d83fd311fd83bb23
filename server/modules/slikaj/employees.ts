// Employees' device sign-in: the binding check, the credential check, registering a phone and
// signing out. Passwords are checked on the thread pool and never answered. A registration, and
// the binding check of a bound phone, give the browser a session naming the employee.
import {
  executeMprocAdministracijaPrijava,
  executeMprocUporabnikiPrijavaAvtomatskoAdmin,
  executeMprocUporabnikOdjavaAdmin,
  executeMprocUporabnikPrijavaAdmin,
} from "../../../metadata/app/slikaj.ts";
import { localDateTime } from "../../dates.ts";
import { isBindableDevice } from "../../inputs/device.ts";
import { parseWholeNumber } from "../../inputs/numbers.ts";
import { type ContextOf, forbidden, HttpError, type OperationContext } from "../../registry.ts";
import { serve } from "../../serve.ts";
import { pacedCheck } from "../../sign-in/pacing.ts";
import { UNMATCHABLE_HASH, verifySecret } from "../../sign-in/secrets.ts";

export const WRONG_CREDENTIALS = "Uporabniško ime ali geslo je napačno!";

export interface Employee {
  userid: number;
  ime: string;
  priimek: string;
}

/** The employees a phone is bound to, in user-id order; none for an unknown or placeholder phone. */
export function boundEmployees(ctx: OperationContext, oznaka: string | undefined): Employee[] {
  if (!isBindableDevice(oznaka)) return [];
  return ctx.dbs.tarvo
    .prepare<[string], Employee>(
      `SELECT z.ime, z.priimek, z.userid FROM zaposleni_naprava n
       JOIN zaposleni z ON z.userid = n.userid WHERE n.oznaka = ? ORDER BY z.userid`,
    )
    .all(oznaka);
}

/**
 * The employee whose user name and password these are; unknown names cost the same time. Failures
 * slow further attempts on the account down, as for customers.
 */
async function employeeByCredentials(
  ctx: OperationContext,
  username: string | undefined,
  password: string | undefined,
): Promise<Employee | undefined> {
  const db = ctx.dbs.tarvo;
  const account =
    username && password
      ? db
          .prepare<[string], Employee & { geslo_hash: string }>(
            "SELECT userid, ime, priimek, geslo_hash FROM zaposleni WHERE uporabnisko_ime = ?",
          )
          .get(username)
      : undefined;
  if (!account || !password) {
    await verifySecret(password ?? "", UNMATCHABLE_HASH);
    return undefined;
  }
  // Apart from customer numbers, which are plain numbers in the same database.
  const key = `zaposleni:${account.userid}`;
  if (!(await pacedCheck(db, key, () => verifySecret(password, account.geslo_hash)))) return undefined;
  return { userid: account.userid, ime: account.ime, priimek: account.priimek };
}

/**
 * The phone's identifier is its identity, as in the customer's device login: a bound phone opened
 * another day gets the session of its first employee, the one whose name closes reports and who
 * signs out.
 */
function bindingCheck(ctx: ContextOf<typeof executeMprocUporabnikiPrijavaAvtomatskoAdmin>): Employee[] {
  const employees = boundEmployees(ctx, ctx.params.sif);
  if (employees[0]) ctx.session.signInEmployee(employees[0].userid);
  return employees;
}

async function credentialCheck(
  ctx: ContextOf<typeof executeMprocAdministracijaPrijava>,
): Promise<{ ime: string; priimek: string }[]> {
  const employee = await employeeByCredentials(ctx, ctx.params.idu, ctx.params.idp);
  return employee ? [{ ime: employee.ime, priimek: employee.priimek }] : [];
}

/** Binds the phone only for valid credentials: the check before it is the app's, not a guarantee. */
async function registerDevice(
  ctx: ContextOf<typeof executeMprocUporabnikPrijavaAdmin>,
): Promise<{ userid: number }[]> {
  const { id, pass, oznaka } = ctx.params;
  if (!isBindableDevice(oznaka)) throw new HttpError(400, "Neveljavna oznaka naprave.");
  const employee = await employeeByCredentials(ctx, id, pass);
  if (!employee) throw new HttpError(401, WRONG_CREDENTIALS);
  ctx.dbs.tarvo
    .prepare(
      `INSERT INTO zaposleni_naprava (oznaka, userid, vezano) VALUES (?, ?, ?)
       ON CONFLICT (oznaka, userid) DO UPDATE SET vezano = excluded.vezano`,
    )
    .run(oznaka, employee.userid, localDateTime(ctx.now));
  ctx.session.signInEmployee(employee.userid);
  return [{ userid: employee.userid }];
}

/**
 * Only the employee's own session signs out: it ends the employee's bindings and sessions. A
 * browser signed out already has nothing left to end and is told so by no row.
 */
function signOut(ctx: ContextOf<typeof executeMprocUporabnikOdjavaAdmin>): { idu: number }[] {
  const userid = parseWholeNumber(ctx.params.idu);
  if (userid === undefined) throw new HttpError(400, "Neveljavna odjava.");
  const signedIn = ctx.session.employee;
  if (signedIn === undefined) return [];
  if (signedIn !== userid) throw forbidden();
  ctx.dbs.tarvo.prepare("DELETE FROM zaposleni_naprava WHERE userid = ?").run(userid);
  ctx.session.endEmployee(userid);
  return [{ idu: userid }];
}

export const employeeOperations = [
  serve(executeMprocUporabnikiPrijavaAvtomatskoAdmin, bindingCheck),
  serve(executeMprocAdministracijaPrijava, credentialCheck),
  serve(executeMprocUporabnikPrijavaAdmin, registerDevice),
  serve(executeMprocUporabnikOdjavaAdmin, signOut),
];
