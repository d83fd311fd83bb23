// How each list of the point page shows one row.
import { displayValue } from "../../app/numbers.ts";
import { textOf } from "../../backend/index.ts";
import type * as points from "../../metadata/app/monavi-points.ts";
import { Picture } from "../../toolkit/controls.tsx";
import { RowLine } from "../../toolkit/data.tsx";
import { displayDate } from "../../toolkit/fields.tsx";
import "../Monavi_Common/monavi.css";

/**
 * Turns the field into text before formatting, so callers can pass a raw field: 2024-03-14 is
 * shown as 14.03.2024.
 */
const date = (value: unknown) => displayDate(textOf(value));

/**
 * The bold first line shared by the row components below, which join the fields into one text
 * before passing it in.
 */
function Heading({ text }: { text: string }) {
  return <div class="bold">{text}</div>;
}

/**
 * Amounts go through displayValue and the tax through textOf, so the same 9.5 reads 9,50 as a
 * quantity but 9.5 as a tax rate.
 */
export function ServiceRow({ row }: { row: points.StoritevRow }) {
  return (
    <>
      <Heading text={`${textOf(row.sifra)} - ${textOf(row.naziv)}`} />
      <RowLine caption="Enota mere:" value={textOf(row.em)} />
      <RowLine caption="Količina:" value={displayValue(row.kolicina)} />
      <RowLine caption="Delitev:" value={displayValue(row.delitev)} />
      <RowLine caption="Cena:" value={displayValue(row.cena)} />
      <RowLine caption="DDV:" value={textOf(row.davek)} />
      <RowLine caption="Cena z DDV:" value={displayValue(row.cenaddv)} />
    </>
  );
}

/**
 * datum_zig is a full date and is formatted as one, while zig is printed as it comes, for example
 * 2022; passing it through date would treat a bare year as a date.
 */
export function MeterRow({ row }: { row: points.MerilnaNapravaRow }) {
  return (
    <>
      <Heading text={`Serijska številka: ${textOf(row.serijska_stevilka)}`} />
      <RowLine caption="Datum žig:" value={date(row.datum_zig)} />
      <RowLine caption="Datum vgradnje:" value={date(row.datum_vgradnje)} />
      <RowLine caption="Premer:" value={textOf(row.premer)} />
      <RowLine caption="Naziv premera:" value={textOf(row.naziv_premera)} />
      <RowLine caption="Žig:" value={textOf(row.zig)} />
    </>
  );
}

/**
 * Readings and consumption are printed as they arrive, so 740 stays 740, whereas ReadingRow gives
 * its amounts two decimals.
 */
export function AllocatorRow({ row }: { row: points.DelilnikRow }) {
  return (
    <>
      <Heading text={`${textOf(row.serialno)} - ${textOf(row.naziv_prostora)}`} />
      <RowLine caption="Datum:" value={date(row.datum)} />
      <RowLine caption="Odčitek:" value={textOf(row.odcitek)} />
      <RowLine caption="Poraba:" value={textOf(row.poraba)} />
      <RowLine caption="Olajšava (%):" value={textOf(row.delilniki_olajsava)} />
    </>
  );
}

/**
 * The quantity has two decimals, 12 becoming 12,00, and its unit stands on a line of its own.
 */
export function ConsumptionRow({ row }: { row: points.PorabaRow }) {
  return (
    <>
      <Heading text={`Obdobje: ${textOf(row.obdobje)}`} />
      <RowLine caption="Poraba:" value={displayValue(row.kolicina)} />
      <RowLine caption="Enota mere:" value={textOf(row.em)} />
      <RowLine caption="Mesec:" value={textOf(row.mesec)} />
    </>
  );
}

/** Only the first parcel row carries the picture: the read holds the first parcel's alone. */
export function ParcelRow(props: { row: points.GrobParcelaRow; picture: string }) {
  // A row does not know its position in the list, so the caller has to decide which one gets the
  // picture; it is passed on here without a check.
  const { row } = props;
  return (
    <>
      <Heading text={textOf(row.stevilkapogo)} />
      <RowLine caption="Naziv:" value={textOf(row.naziv)} />
      <RowLine caption="Tip:" value={textOf(row.tip)} />
      <RowLine caption="Datum pogodbe:" value={date(row.datumpogo)} />
      <RowLine caption="Zapadlost pogodbe:" value={date(row.zapadlostpogo)} />
      <Picture name="pictureGrobParcela" class="wide-picture" src={props.picture} decorative />
    </>
  );
}

/**
 * The reading, overpayment and quantity share one format, so 770.5 is shown as 770,50 and an
 * overpayment of 1.5 as 1,50.
 */
export function ReadingRow({ row }: { row: points.OdcitekLetaRow }) {
  return (
    <>
      <Heading text={`Obdobje: ${textOf(row.obdobje)}`} />
      <RowLine caption="Odčitek:" value={displayValue(row.odcitek)} />
      <RowLine caption="Preplačilo:" value={displayValue(row.preplacilo)} />
      <RowLine caption="Količina:" value={displayValue(row.kolicina)} />
      <RowLine caption="Vrsta:" value={textOf(row.vrsta)} />
    </>
  );
}
