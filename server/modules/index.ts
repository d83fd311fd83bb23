// Every feature module of the local back end.
import type { ServerModule } from "../registry.ts";
import { monaviModule } from "./monavi.ts";
import { osmrtniceModule } from "./osmrtnice.ts";
import { pelvoModule } from "./pelvo.ts";
import { shellModule } from "./shell.ts";

export const modules: ServerModule[] = [shellModule, monaviModule, osmrtniceModule, pelvoModule];
