// A handler gets its operation's inputs by name, and a table's options name only its fields:
// every @ts-expect-error below must stay an error of the typecheck.
import { describe, expect, it } from "vitest";
import { executePreveriUporabnisko, executeUporabniskoShrani, PohodnikPoti } from "../metadata/app/pelvo.ts";
import type { MembersOf } from "./registry.ts";
import { serve, serveTable } from "./serve.ts";

describe("typed handler inputs", () => {
  it("a handler reads only its operation's inputs and members", () => {
    const read = serve(executePreveriUporabnisko, ({ params }) => {
      // @ts-expect-error a misspelt input
      const misspelt = params.idto;
      return [{ vzdevek: params.idot ?? misspelt ?? "" }];
    });
    const save = serve(executeUporabniskoShrani, ({ body }) => {
      const members = body as MembersOf<typeof executeUporabniskoShrani>;
      // @ts-expect-error a misspelt member
      return [{ value: members.idvv ?? members.idv }];
    });
    expect([read.required, save.requiredMembers]).toEqual([["idot"], ["idot"]]);
  });

  it("a table's owner field is one of its fields", () => {
    const table = serveTable(PohodnikPoti, { allow: ["read"], ownerField: "oznakaTelefona" });
    expect(table.ownerField).toBe("oznakaTelefona");
    // @ts-expect-error a misspelt field
    serveTable(PohodnikPoti, { allow: ["read"], ownerField: "oznakaTelefna" });
  });
});
