// Every feature module of the local back end.
import type { ServerModule } from "../registry.ts";
import { lokacijeModule } from "./lokacije.ts";
import { monaviModule } from "./monavi.ts";
import { monaviInvoicesModule } from "./monavi-invoices.ts";
import { noviceModule } from "./novice.ts";
import { osmrtniceModule } from "./osmrtnice.ts";
import { pelvoModule } from "./pelvo.ts";
import { shellModule } from "./shell.ts";
import { slikajModule } from "./slikaj.ts";

/**
 * A module has to be imported and also listed here to be part of this array; the import alone does
 * not add it. An entry carries its own schema, seed, operations and tables.
 */
export const modules: ServerModule[] = [
  shellModule,
  monaviModule,
  monaviInvoicesModule,
  osmrtniceModule,
  slikajModule,
  noviceModule,
  lokacijeModule,
  pelvoModule,
];
