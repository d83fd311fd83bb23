// Snap-and-report: citizens' reports with photos, and the employees whose phones close them.
import type { ServerModule } from "../registry.ts";
import { employeeOperations } from "./slikaj/employees.ts";
import { reportOperations, reportTable } from "./slikaj/reports.ts";
import { sorvinSchema, tarvoSchema } from "./slikaj/schema.ts";
import { seedEmployees, seedReports } from "./slikaj/seed.ts";

export const slikajModule: ServerModule = {
  name: "slikaj",
  schema: { sorvin: sorvinSchema, tarvo: tarvoSchema },
  // Either call could run first: employees go only into tarvo and reports only into sorvin, where
  // a closer's name is stored as text taken from the seed constants instead of looked up by user
  // id.
  seed(dbs, now) {
    seedEmployees(dbs, now);
    seedReports(dbs, now);
  },
  operations: [...employeeOperations, ...reportOperations],
  tables: [reportTable],
};
