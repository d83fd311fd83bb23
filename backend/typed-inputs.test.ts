// The catalogue types each operation's inputs and each table's fields, so a name that is not
// there fails the typecheck: every @ts-expect-error below must stay an error.
import { describe, expect, it } from "vitest";
import { executePreveriUporabnisko, PohodnikPoti, type PohodnikPotiRow } from "../metadata/app/pelvo.ts";
import { createBackend } from "./index.ts";
import { answer, createTestEnv, paged } from "./testing/doubles.ts";

describe("typed inputs and fields", () => {
  it("an operation source takes only its operation's inputs, with the values their wire types allow", async () => {
    const t = createTestEnv();
    t.fake.script(() => answer(paged([])));
    const source = createBackend(t.env).operation(executePreveriUporabnisko, { name: "PreveriUporabnisko" });
    // @ts-expect-error a text input takes no record
    source.setInput("idot", { id: 1 });
    source.setInput("idot", "ZELVAR-1");
    source.setInput("size", 5);
    // @ts-expect-error a misspelt input (nor is it sent)
    source.setInput("idto", "ZELVAR-2");
    await source.invoke();
    expect(t.fake.requests[0].url).toMatch(/\?idot=ZELVAR-1&page=1&size=5$/);
  });

  it("an entity source reads its table's rows and names only its fields", async () => {
    const t = createTestEnv();
    t.fake.script(() => answer(paged([{ id: 7, pot: "POT NA TORNIK" }])));
    const walks = createBackend(t.env).entity(PohodnikPoti, {
      name: "PohodnikPoti",
      operation: "read",
      filterExpressions: {
        condition: "AND",
        rules: [
          { target: "pot", value: "POT NA TORNIK" },
          // @ts-expect-error a misspelt rule target
          { target: "pott", value: "" },
        ],
      },
    });
    walks.setFilter("oznakaTelefona", "ZELVAR-1");
    // @ts-expect-error a misspelt filter field
    walks.setFilter("oznakaTelefna", "ZELVAR-1");
    await walks.listRecords();
    const rows: PohodnikPotiRow[] = walks.dataSet.value;
    expect(rows.map((r) => r.id)).toEqual([7]);
  });
});
