// Sources several e-services pages declare alike.
import { type PageScope, whenFailed } from "../../app/page.ts";
import type { ResultList } from "../../backend/index.ts";
import * as monavi from "../../metadata/app/monavi.ts";
import type { ConsentInput } from "./consent.ts";

/** The consent procedure; every step sends its inputs in the order given. */
export function consentSource(page: PageScope, onSuccess: (data: ResultList<monavi.PartnerGDPRRow>) => void) {
  const TarvoExecuteProcPartnerGDPR = page.operation(monavi.executeProcPartnerGDPR, {
    name: "TarvoExecuteProcPartnerGDPR",
    isList: false,
    onSuccess: (_source, data) => onSuccess(data),
  });
  /** `onFailed` runs when this step's call fails. */
  return function sendConsent(inputs: ConsentInput[], onFailed?: () => void) {
    for (const [name, value] of inputs) TarvoExecuteProcPartnerGDPR.setInput(name, value);
    void TarvoExecuteProcPartnerGDPR.invoke(undefined, undefined, onFailed && whenFailed(onFailed));
  };
}

/** The signed-in customer's partner record, under the name the page gives it. */
export function partnerSource(
  page: PageScope,
  name: string,
  onSuccess: (data: ResultList<monavi.PartnerRow>) => void,
) {
  const source = page.operation(monavi.executeProcPartner, {
    name,
    isList: true,
    maxResults: 20,
    onSuccess: (_source, data) => onSuccess(data),
  });
  return function readPartner() {
    source.setInput("sif", page.app.slots.monaviSif.value);
    void source.invoke();
  };
}
