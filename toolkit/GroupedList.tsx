import type { ComponentChildren } from "preact";
import { hidden, type Shown } from "./shown.ts";
import { useTapRows } from "./tappable.ts";

/** Groups in the order of their first row, each row keeping its order within the group. */
export function groupRows<T>(items: readonly T[], groupOf: (item: T) => string): [string, T[]][] {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const key = groupOf(item);
    const rows = groups.get(key);
    if (rows) rows.push(item);
    else groups.set(key, [item]);
  }
  return [...groups];
}

/** A list under group headers; a tap anywhere on a row runs `onTap` for that row. */
export function GroupedList<T>(props: {
  name: string;
  c?: Shown;
  items: readonly T[];
  groupOf: (item: T) => string;
  render: (item: T) => ComponentChildren;
  onTap?: (item: T) => void;
  emptyText?: string;
}) {
  const tapRows = useTapRows<T, HTMLDivElement>(props.name, props.onTap);
  if (hidden(props.c)) return null;
  const groups = groupRows(props.items, props.groupOf);
  return (
    <div ref={tapRows.ref} data-name={props.name} class="grouped-list">
      {groups.length === 0 && props.emptyText && <p class="list-empty">{props.emptyText}</p>}
      {groups.map(([group, rows]) => (
        <section key={group} class="list-group">
          <h3 class="list-group-header">{group}</h3>
          <ul class="list" role={tapRows.role}>
            {rows.map((row, i) => (
              <li key={i} class="list-item tappable" {...tapRows.row(row)}>
                {props.render(row)}
              </li>
            ))}
          </ul>
        </section>
      ))}
    </div>
  );
}
