// A panel's candles or dedications, a page at a time, with the pager below them. The obituary and
// the grave page name these controls each as their own text does, and show a row each their own way.
import type { ComponentChildren } from "preact";
import type { PageInfo } from "../../backend/types.ts";
import { List } from "../../toolkit/fields.tsx";
import { Pager } from "../../toolkit/Pager.tsx";

export function TributeList<T>({
  pager,
  paging,
  onPage,
  ...list
}: {
  name: string;
  pager: string;
  emptyText: string;
  class?: string;
  items: readonly T[];
  paging: PageInfo | undefined;
  onPage: (page: number) => void;
  render: (row: T) => ComponentChildren;
}) {
  return (
    <footer class="panel-footer">
      <List {...list} />
      <Pager name={pager} paging={paging} onPage={onPage} />
    </footer>
  );
}
