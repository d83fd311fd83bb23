// The operation catalogue: one file per service, merged here.
import type { Catalogue } from "../../backend/types.ts";
import ravik from "./ravik.json";
import sorvin from "./sorvin.json";
import tarvo from "./tarvo.json";

const parts = [sorvin, tarvo, ravik] as Catalogue[];

export const catalogue: Catalogue = {
  operations: Object.assign({}, ...parts.map((p) => p.operations)),
  definitions: Object.assign({}, ...parts.map((p) => p.definitions)),
};
