// Dedications of obituaries and graves alike.
import { HttpError, type Row } from "../../registry.ts";

/** A dedication has a text and a signer, as the form asks for both; spaces are a text. */
export function dedicationRow(row: Row): Row {
  for (const name of ["besedilo", "kdoIzreka"]) {
    if (typeof row[name] !== "string" || row[name] === "")
      throw new HttpError(400, `Neveljaven vnos: ${name}.`);
  }
  return row;
}
