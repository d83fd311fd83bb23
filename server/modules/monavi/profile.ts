// The e-services profile of a customer. Secrets are kept only as hashes, so the profile answers a
// placeholder in their place; a save that sends the placeholder back keeps the stored secret.
import type * as points from "../../../metadata/app/monavi-points.ts";
import type { UporabnikPodatkiRow } from "../../../metadata/app/monavi-points.ts";
import { customerNumber } from "../../inputs/customer.ts";
import type { ContextOf } from "../../registry.ts";

export const KEPT_SECRET = "••••••••";

export function profileData(
  ctx: ContextOf<typeof points.executeProcUporabnikPodatki>,
): UporabnikPodatkiRow[] {
  const sif = customerNumber(ctx, "userid");
  return ctx.dbs.tarvo
    .prepare<[number], { userid: number; naziv: string; email: string | null; secode: string | null }>(
      `SELECT u.sif AS userid, p.naziv, COALESCE(u.email, p.email) AS email,
         u.varnostna_koda_hash AS secode
       FROM uporabnik u JOIN partner p ON p.sif = u.sif WHERE u.sif = ?`,
    )
    .all(sif)
    .map((r) => ({
      userid: r.userid,
      naziv: r.naziv,
      email: r.email ?? "",
      password: KEPT_SECRET,
      // Without a stored code the field starts empty, so the customer has to choose one.
      secode: r.secode === null ? "" : KEPT_SECRET,
    }));
}
