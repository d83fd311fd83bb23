// The phone's employee binding, asked for by the reports page and by the employee sign-in alike.
import type { PageScope } from "../../app/page.ts";
import type { ResultList } from "../../backend/index.ts";
import * as slikaj from "../../metadata/app/slikaj.ts";

export function employeeBindingSource(
  page: PageScope,
  onSuccess: (rows: ResultList<slikaj.EmployeeRow>) => void,
) {
  return page.operation(slikaj.executeMprocUporabnikiPrijavaAvtomatskoAdmin, {
    name: "UporabnikiPrijavaAvtomatskoAdmin",
    isList: true,
    spinnerContext: "page",
    onSuccess: (_s, data) => onSuccess(data),
  });
}
