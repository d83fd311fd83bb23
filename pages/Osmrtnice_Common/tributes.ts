// Lighting a candle and writing a dedication run alike for an obituary and for a grave; only the
// sources, the key of the row and the texts differ.
import type { ControlState, PageScope } from "../../app/page.ts";
import type { EntitySource, ResultList } from "../../backend/index.ts";
import type { DataSource, OperationInputs } from "../../backend/types.ts";
import { isUnset } from "../../backend/values.ts";
import type {
  executeGrbosmrtnice_svecka_preveri,
  executeGrbparcela_svecka_preveri,
  SveckaPreveriRow,
} from "../../metadata/app/osmrtnice.ts";
import { type CandleRow, candleRow, isRealDevice, mayLight } from "./lighting.ts";
import {
  notificationActionOsmrtniceNapaka,
  notificationActionPosvetilo,
  notificationActionPosvetiloNapaka,
  notificationActionPrizganaSvecka,
  notificationActionPrizigSveceObvestilo,
  notificationActionPrizigSvecePreveri,
  successText,
} from "./toasts.ts";

type Field = ControlState<{ value: string }>;
/** What a candle or dedication is for: `idOsm` an obituary, `idu` a deceased of a grave. */
type Key = "idOsm" | "idu";
/** The check of an obituary's candle or of a grave's. */
type CandleCheck = Pick<
  DataSource<
    unknown,
    OperationInputs<typeof executeGrbosmrtnice_svecka_preveri | typeof executeGrbparcela_svecka_preveri>
  >,
  "setInput" | "invoke"
>;
/** Where a candle or dedication is stored. */
type TributeInsert = Pick<EntitySource, "insertRecord">;

/**
 * The candle's tap and the answer of its check. `stored` runs between the stored candle and the
 * success toast (the grave lights its others there); without it the candle counts as lit at once.
 * The button takes no further tap until the check, the insert and what follows it have answered.
 */
export function candleLighting(
  page: PageScope,
  key: Key,
  id: () => number | undefined,
  kdo: Field,
  chosen: ControlState<{ caption: string }>,
  check: CandleCheck,
  insert: TributeInsert,
  litText: () => string,
  stored?: (row: CandleRow, lit: () => void) => void,
) {
  const { slots } = page.app;

  /** Warns of the missing name; false when there is none. */
  function nameGiven(): boolean {
    // Spaces are a name; only no value or the empty text is missing.
    if (!isUnset(kdo.value.value)) return true;
    kdo.value.value = "";
    page.toast(notificationActionPrizigSveceObvestilo);
    return false;
  }

  function lit() {
    kdo.value.value = "";
    page.toast(notificationActionPrizganaSvecka, successText(litText()));
  }

  function tap() {
    if (!nameGiven()) return;
    const ip = slots.IP.value;
    if (!isRealDevice(ip)) {
      page.toast(notificationActionOsmrtniceNapaka);
      return;
    }
    check.setInput("ido", id());
    check.setInput("ip", ip);
    void check.invoke();
  }

  function checked(data: ResultList<SveckaPreveriRow>) {
    const answer = data.content[0];
    if (!answer) return;
    if (!mayLight(answer.prizig)) {
      kdo.value.value = "";
      page.toast(notificationActionPrizigSvecePreveri);
      return;
    }
    const T = new Date();
    if (!nameGiven()) return;
    const row = candleRow(key, id(), T, kdo.value.value, chosen.caption.value, String(slots.IP.value));
    void insert.insertRecord(
      { row },
      () => (stored ? stored(row, lit) : lit()),
      () => page.toast(notificationActionOsmrtniceNapaka),
    );
  }

  return [tap, checked] as const;
}

/** The dedication's submit: both fields must be filled; they are emptied once it is stored. */
export function dedicationSubmit(
  page: PageScope,
  key: Key,
  id: () => number | undefined,
  besedilo: Field,
  kdo: Field,
  insert: TributeInsert,
  doneText: () => string,
) {
  return () => {
    const text = besedilo.value.value;
    const kdoIzreka = kdo.value.value;
    if (isUnset(text) || isUnset(kdoIzreka)) {
      page.toast(notificationActionPosvetiloNapaka);
      return;
    }
    const row = { id: 0, [key]: id(), besedilo: text, kdoIzreka, datum: new Date() };
    void insert.insertRecord(
      { row },
      () => {
        besedilo.value.value = "";
        kdo.value.value = "";
        page.toast(notificationActionPosvetilo, successText(doneText()));
      },
      () => page.toast(notificationActionOsmrtniceNapaka),
    );
  };
}
