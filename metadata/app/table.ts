// Builders of the catalogue's tables. A table is declared once, as its column list; the row its
// reads answer and the fields its filters and writes name are derived from that list, so the
// pages, their tests and the local back end read the same fields.
import type { ColumnDecl, FieldOf, Row, ServiceName, TableRef } from "../../backend/types.ts";

/** The column types the catalogue uses. */
export type CatalogueColumnType =
  "integer" | "long" | "double" | "string" | "text" | "clob" | "date" | "datetime" | "blob";

export interface ColumnOptions {
  key?: boolean;
  length?: number;
  generator?: ColumnDecl["generator"];
  /** The table's own column name, where it differs from the field's. */
  columnName?: string;
  /** Every row holds a value: the row type has no null for it (a key never does). */
  notNull?: boolean;
  /** Inserts send it; no answer carries it, and no filter or sort may name it. */
  writeOnly?: boolean;
  /** No answer carries it (a device identifier); a filter may only test it for equality. */
  hidden?: boolean;
}

/** A column of a table; as a type it also says what the rows hold in it. */
export interface Column<
  F extends string = string,
  T extends CatalogueColumnType = CatalogueColumnType,
  O = ColumnOptions,
> extends ColumnDecl {
  readonly fieldName: F;
  readonly type: T;
  readonly notNull?: boolean;
  readonly writeOnly?: boolean;
  readonly hidden?: boolean;
  /** Type only: never set. */
  readonly options?: O;
}

/** A table of a data service whose columns say what its reads answer and what its writes send. */
export interface Table<R = Row, F extends string = FieldOf<R>> extends TableRef<R, F> {
  readonly columns: Column[];
}

type Value<T> = T extends "integer" | "long" | "double" ? number : string;
type Empty<O> = O extends { key: true } | { notNull: true } ? never : null;
type Answered<C> =
  C extends Column<infer F, CatalogueColumnType, infer O>
    ? O extends { writeOnly: true } | { hidden: true }
      ? never
      : F
    : never;

/**
 * The row a read answers: a member per column that answers, a number or a text by the column's
 * type (a picture arrives as its content address), null where the column may be empty.
 */
type RowOfColumns<C extends Column> = {
  [K in C as Answered<K>]: K extends Column<string, infer T, infer O> ? Value<T> | Empty<O> : never;
};

/** The row of a table: `RowOf<typeof PohodnikPoti>`. */
export type RowOf<T extends Table<unknown>> = NonNullable<T["row"]>;

/**
 * An entity of a data service: its address name, its table and its columns. Its filters and
 * writes name its columns, those no answer carries too (a report's sender, a candle's phone).
 */
export function table<C extends Column>(
  service: ServiceName,
  entity: string,
  tableName: string,
  columns: C[],
): Table<RowOfColumns<C>, C["fieldName"]> {
  return { service, entity, tableName, columns };
}

/** A column: `column("id", "integer", { key: true })`. */
export function column<
  F extends string,
  T extends CatalogueColumnType,
  const O extends ColumnOptions = Record<never, never>,
>(fieldName: F, type: T, options: O = {} as O): Column<F, T, O> {
  const { key, columnName = fieldName, ...rest } = options;
  return { fieldName, type, columnName, ...(key && { isPrimaryKey: true }), ...rest };
}
