// Every operation and table of the catalogue, for the contract test that holds the local back
// end to it. The app never imports this: each page imports the handles it uses, so each chunk
// carries only its own entries.
import type { OperationRef } from "../../backend/types.ts";
import * as lokacije from "./lokacije.ts";
import * as monavi from "./monavi.ts";
import * as monaviInvoices from "./monavi-invoices.ts";
import * as monaviPoints from "./monavi-points.ts";
import * as novice from "./novice.ts";
import * as osmrtnice from "./osmrtnice.ts";
import * as pelvo from "./pelvo.ts";
import * as shell from "./shell.ts";
import * as slikaj from "./slikaj.ts";
import type { Table } from "./table.ts";

const modules: Record<string, unknown>[] = [
  shell,
  monavi,
  monaviPoints,
  monaviInvoices,
  osmrtnice,
  slikaj,
  novice,
  lokacije,
  pelvo,
];

const isOperation = (value: unknown): value is OperationRef<unknown> =>
  typeof value === "object" && value !== null && "operationId" in value && "entry" in value;
const isTable = (value: unknown): value is Table<unknown> =>
  typeof value === "object" && value !== null && "entity" in value && "columns" in value;

export const operations: OperationRef<unknown>[] = modules.flatMap((m) =>
  Object.values(m).filter(isOperation),
);
export const tables: Table<unknown>[] = modules.flatMap((m) => Object.values(m).filter(isTable));
