import { looselyEquals } from "../../app/compare.ts";
import type { ToastDecl } from "../../app/notifications.ts";
import { displayNumber, displayValue } from "../../app/numbers.ts";
import { control, definePage, setShown, whenFailed } from "../../app/page.ts";
import { type ResultList, rowsOf, textOf } from "../../backend/index.ts";
import { isUnset } from "../../backend/values.ts";
import * as monavi from "../../metadata/app/monavi.ts";
import { Button, Container, Panel, Picture, Spinner } from "../../toolkit/controls.tsx";
import { DateField, List, TextField } from "../../toolkit/fields.tsx";
import { Label } from "../../toolkit/Label.tsx";
import { Navbar, PageContent, PageFrame, TabBar } from "../../toolkit/shell.tsx";
import { isoDate, localIsoDate, readingRecord, readNumber } from "./reading.ts";

const notificationVariableNapakaOdcitek: ToastDecl = {
  text: "Izračunana količina je negativna, popravite odčitek!",
  class: "Error",
  duration: 3000,
  toasterPosition: "bottom center",
};

const notificationVariableUspesnoShranjenOdcitek: ToastDecl = {
  text: "Uspešno shranjen odčitek!",
  class: "Success",
  duration: 2000,
  toasterPosition: "bottom center",
};

// Green and red dark enough to be read on white.
const OPEN_COLOUR = "#2E7D32";
const CLOSED_COLOUR = "#C62828";
// A period answer without rows has no dates to name.
const NO_PERIOD_CAPTION = "Vnos stanja števca trenutno ni omogočen!";
const KINDS = ["Vodarina", "Plin", "Ogrevanje"] as const;

/** The last reading as the answer gave it; a missing one stays without value. */
function lastReadingOf(value: unknown): number | undefined {
  return isUnset(value) ? undefined : Number(value);
}

export default definePage("Monavi_Vnos_Seznam", (page) => {
  const { app } = page;

  const containerOdjmenaMesta = control({ show: false });
  const panelVnosStanjaIzbira = control({ show: false });
  const panelVnosStanja = control({ show: false });
  const labelOdcitkiOmogocenVnos = control({ caption: "", color: "" });
  const layoutgridOdcitekVnos = control({});
  // Hidden rows: they only carry values for the record text.
  const textOdcitekID = control({ show: false, value: undefined as unknown, disabled: false });
  const textOdcitekIdom = control({ show: false, value: undefined as unknown, disabled: false });
  const textOdcitekObracun = control({ show: false, value: undefined as unknown, disabled: false });
  const dateOdcitekDatum = control({ value: "", min: "", max: "", disabled: false });
  const textOdcitekObdobje = control({ value: "" });
  const textOdcitekZadnji = control({ value: "" });
  const textOdcitek = control({ value: "", disabled: false });
  const textOdcitekKolicina = control({ value: "" });
  const textOdcitekOpomba = control({ value: "", disabled: false });
  const buttonOdcitekShrani = control({ disabled: false });
  const spinnerOdjemnaMesta = page.spinner();
  const labelOpisVnosa0 = control({ show: false });
  const labelOpisVnosa1 = control({ show: false });

  const TarvoExecuteProcDrevoSorvin_Vnos = page.operation(monavi.executeProcDrevoSorvinVnos, {
    name: "TarvoExecuteProcDrevoSorvin_Vnos",
    maxResults: 20,
    onSuccess: (_source, data) => TarvoExecuteProcDrevoSorvin_VnosonSuccess(data),
  });
  const TarvoExecuteProcOdcitkiAktivnoObdobje = page.operation(monavi.executeProcOdcitkiAktivnoObdobje, {
    name: "TarvoExecuteProcOdcitkiAktivnoObdobje",
    maxResults: 20,
    onSuccess: (_source, data) => TarvoExecuteProcOdcitkiAktivnoObdobjeonSuccess(data),
  });
  const TarvoExecuteProcOdcitkiPodatki = page.operation(monavi.executeProcOdcitkiPodatki, {
    name: "TarvoExecuteProcOdcitkiPodatki",
    maxResults: 20,
    onSuccess: (_source, data) => TarvoExecuteProcOdcitkiPodatkionSuccess(data),
  });
  const TarvoExecuteProcOdcitkiShrani = page.operation(monavi.executeProcOdcitekShrani, {
    name: "TarvoExecuteProcOdcitkiShrani",
    maxResults: 20,
    onSuccess: () => TarvoExecuteProcOdcitkiShranionSuccess(),
  });

  let obdobjeaktivno: unknown;
  let odcitekzadnji: number | undefined;
  let tappedPoint: monavi.DrevoSorvinVnosRow | undefined;

  const helpLabels = [labelOpisVnosa0, labelOpisVnosa1];

  /** Only the spinner shows, and nothing of an earlier point's period or reading is kept. */
  function startLoading() {
    setShown(true, spinnerOdjemnaMesta);
    setShown(false, panelVnosStanja, panelVnosStanjaIzbira, containerOdjmenaMesta, ...helpLabels);
    obdobjeaktivno = undefined;
    odcitekzadnji = undefined;
  }

  function onReady() {
    startLoading();
    page.delay(200, () => {
      TarvoExecuteProcDrevoSorvin_Vnos.setInput("sif", app.slots.monaviSif.value);
      void TarvoExecuteProcDrevoSorvin_Vnos.invoke();
    });
  }

  function TarvoExecuteProcDrevoSorvin_VnosonSuccess(data: ResultList<monavi.DrevoSorvinVnosRow>) {
    setShown(false, spinnerOdjemnaMesta, panelVnosStanja);
    setShown(true, containerOdjmenaMesta);
    const noPoints = rowsOf(data).length === 0;
    setShown(noPoints, ...helpLabels);
    setShown(!noPoints, panelVnosStanjaIzbira);
  }

  /** After a failed call for a tapped point, the list again, so a point can be tapped anew. */
  function showPoints() {
    setShown(true, panelVnosStanjaIzbira, containerOdjmenaMesta);
  }

  function livelistOdjemnaMestaTap(row: monavi.DrevoSorvinVnosRow) {
    tappedPoint = row;
    startLoading();
    TarvoExecuteProcOdcitkiAktivnoObdobje.setInput("vr", row.vrsta === "Plin" ? "Plin" : "Ostalo");
    void TarvoExecuteProcOdcitkiAktivnoObdobje.invoke(undefined, undefined, whenFailed(showPoints));
  }

  function showChoice() {
    setShown(false, spinnerOdjemnaMesta, layoutgridOdcitekVnos);
    setShown(true, panelVnosStanja, panelVnosStanjaIzbira, containerOdjmenaMesta);
  }

  function TarvoExecuteProcOdcitkiAktivnoObdobjeonSuccess(data: ResultList<monavi.OdcitkiAktivnoObdobjeRow>) {
    const period = rowsOf(data)[0];
    const caption = period
      ? `Vnos stanja števca je omogočen v obdobju od ${textOf(period.datod)} do ${textOf(period.datdo)}!`
      : NO_PERIOD_CAPTION;
    labelOdcitkiOmogocenVnos.caption.value = caption;
    if (!period || !looselyEquals(period.prikazi, 1)) {
      labelOdcitkiOmogocenVnos.color.value = CLOSED_COLOUR;
      showChoice();
      return;
    }
    dateOdcitekDatum.min.value = isoDate(period.datumod);
    dateOdcitekDatum.max.value = isoDate(period.datumdo);
    obdobjeaktivno = period.obdobje;
    labelOdcitkiOmogocenVnos.color.value = OPEN_COLOUR;
    setShown(true, layoutgridOdcitekVnos);
    const point = tappedPoint;
    if (point?.vk === "O") {
      TarvoExecuteProcOdcitkiPodatki.setInput("ido", point.idom);
      TarvoExecuteProcOdcitkiPodatki.setInput("obd", period.obdobje);
      void TarvoExecuteProcOdcitkiPodatki.invoke(undefined, undefined, whenFailed(showPoints));
    } else {
      // This point takes no reading here: the form stays closed and another point can be chosen.
      showChoice();
    }
  }

  function TarvoExecuteProcOdcitkiPodatkionSuccess(data: ResultList<monavi.OdcitkiPodatkiRow>) {
    const reading = rowsOf(data)[0];
    if (reading) {
      textOdcitekZadnji.value.value = displayValue(reading.odcitekzadnji);
      textOdcitek.value.value = displayValue(reading.odcitek);
      textOdcitekKolicina.value.value = displayValue(reading.kolicina);
      textOdcitekOpomba.value.value = textOf(reading.opomba);
      textOdcitekObracun.value.value = reading.obracun;
      dateOdcitekDatum.value.value = isoDate(reading.datumodcitka);
      textOdcitekID.value.value = reading.idodcitek;
      odcitekzadnji = lastReadingOf(reading.odcitekzadnji);
    } else {
      // Nothing stored and no last reading: a new reading of this period.
      textOdcitekZadnji.value.value = "";
      textOdcitek.value.value = "";
      textOdcitekKolicina.value.value = "";
      textOdcitekOpomba.value.value = "";
      textOdcitekObracun.value.value = 0;
      dateOdcitekDatum.value.value = localIsoDate(new Date());
      textOdcitekID.value.value = 0;
      odcitekzadnji = undefined;
    }
    textOdcitekIdom.value.value = tappedPoint?.idom;
    textOdcitekObdobje.value.value = textOf(obdobjeaktivno);

    const billed = reading !== undefined && looselyEquals(reading.obracun, 1);
    for (const field of [
      dateOdcitekDatum,
      textOdcitek,
      textOdcitekOpomba,
      textOdcitekID,
      textOdcitekIdom,
      textOdcitekObracun,
    ]) {
      field.disabled.value = billed;
    }
    buttonOdcitekShrani.show.value = !billed;
    buttonOdcitekShrani.disabled.value = billed;

    setShown(false, spinnerOdjemnaMesta);
    setShown(true, panelVnosStanja, containerOdjmenaMesta);
  }

  function showQuantity() {
    const reading = readNumber(textOdcitek.value.value);
    if (reading === undefined) textOdcitekKolicina.value.value = displayNumber(Number.NaN);
    else
      textOdcitekKolicina.value.value =
        odcitekzadnji === undefined ? "" : displayNumber(reading - odcitekzadnji);
  }

  function dateOdcitekDatumChange() {
    showQuantity();
  }

  function textOdcitekChange() {
    showQuantity();
  }

  function textOdcitekOpombaChange() {
    showQuantity();
  }

  function buttonOdcitekShraniTap() {
    const reading = readNumber(textOdcitek.value.value);
    if (reading === undefined) return;
    // Without a last reading there is nothing the reading could fall below.
    const last = odcitekzadnji;
    if (last !== undefined && last > reading) {
      page.toast(notificationVariableNapakaOdcitek);
    } else if (last === undefined || last <= reading) {
      setShown(true, spinnerOdjemnaMesta);
      OdcitekVnos(looselyEquals(textOdcitekID.value.value, 0) ? 1 : 2);
    }
  }

  function OdcitekVnos(intip: 1 | 2) {
    const inodcitek = readingRecord({
      id: textOdcitekID.value.value,
      last: textOdcitekZadnji.value.value,
      note: textOdcitekOpomba.value.value,
      billed: textOdcitekObracun.value.value,
      date: dateOdcitekDatum.value.value,
      point: textOdcitekIdom.value.value,
      period: textOdcitekObdobje.value.value,
      quantity: textOdcitekKolicina.value.value,
      reading: textOdcitek.value.value,
    });
    setShown(true, spinnerOdjemnaMesta);
    setShown(false, panelVnosStanja, panelVnosStanjaIzbira, containerOdjmenaMesta);
    TarvoExecuteProcOdcitkiShrani.setInput("intip", intip);
    TarvoExecuteProcOdcitkiShrani.setInput("inodcitek", inodcitek);
    // A failed save gives the form back as it was, so the reading can be sent again.
    void TarvoExecuteProcOdcitkiShrani.invoke(
      undefined,
      undefined,
      whenFailed(() => setShown(true, panelVnosStanja, containerOdjmenaMesta)),
    );
  }

  function TarvoExecuteProcOdcitkiShranionSuccess() {
    page.toast(notificationVariableUspesnoShranjenOdcitek);
    if (tappedPoint) livelistOdjemnaMestaTap(tappedPoint);
  }

  const view = () => (
    <PageFrame name="Monavi_Vnos_Seznam">
      <Navbar title="Vnesi odčitek" />
      <PageContent>
        <Container
          name="containerOdjmenaMesta"
          c={containerOdjmenaMesta}
          style={{
            background:
              "#9e9e9e url(resources/images/imagelists/Monavi_Ozadje.jpeg) center / cover no-repeat",
            minHeight: "120px",
          }}
        />
        <Panel name="panelVnosStanjaIzbira" c={panelVnosStanjaIzbira} title="Izbira odjemnega mesta:">
          <List
            name="livelistOdjemnaMesta"
            items={rowsOf(TarvoExecuteProcDrevoSorvin_Vnos.dataSet.value)}
            onTap={livelistOdjemnaMestaTap}
            render={(row) => (
              <>
                <Picture
                  name="pictureOdjemnoMesto"
                  src={textOf(row.slikanova)}
                  width={30}
                  height={30}
                  decorative
                />
                <Label
                  name="labelOdjemnoMesto"
                  class="bold"
                  caption={`${textOf(row.idom)}-${textOf(row.vrsta)}`}
                />
              </>
            )}
          />
        </Panel>
        <Panel name="panelVnosStanja" c={panelVnosStanja} title="Vnos stanja:">
          <Label
            name="labelOdcitkiOmogocenVnos"
            c={labelOdcitkiOmogocenVnos}
            class="bold center"
            style={{ color: labelOdcitkiOmogocenVnos.color.value || undefined }}
          />
          <Container name="layoutgridOdcitekVnos" c={layoutgridOdcitekVnos}>
            <DateField
              name="dateOdcitekDatum"
              c={dateOdcitekDatum}
              caption="Datum odčitka:"
              onChange={dateOdcitekDatumChange}
            />
            <TextField name="textOdcitekObdobje" c={textOdcitekObdobje} caption="Odčitek obdobje:" readOnly />
            <TextField name="textOdcitekZadnji" c={textOdcitekZadnji} caption="Odčitek zadnji:" readOnly />
            <TextField
              name="textOdcitek"
              c={textOdcitek}
              caption="Odčitek:"
              inputMode="decimal"
              onChange={textOdcitekChange}
            />
            <TextField
              name="textOdcitekKolicina"
              c={textOdcitekKolicina}
              caption="Odčitek količina:"
              readOnly
            />
            <TextField
              name="textOdcitekOpomba"
              c={textOdcitekOpomba}
              caption="Opomba:"
              onChange={textOdcitekOpombaChange}
            />
            <div style={{ textAlign: "right" }}>
              <Button
                name="buttonOdcitekShrani"
                c={buttonOdcitekShrani}
                class="success"
                icon="save"
                caption="Shrani"
                onTap={buttonOdcitekShraniTap}
              />
            </div>
          </Container>
        </Panel>
        <Spinner name="spinnerOdjemnaMesta" c={spinnerOdjemnaMesta} />
        <Label
          name="labelOpisVnosa0"
          c={labelOpisVnosa0}
          caption="Stanje števca morajo oddati tisti, ki uporabljajo naše storitve:"
        />
        {labelOpisVnosa1.show.value && (
          <ul data-name="labelOpisVnosa1" class="label">
            {KINDS.map((kind) => (
              <li key={kind}>{kind}</li>
            ))}
          </ul>
        )}
      </PageContent>
      <TabBar name="tabbar" menu="Menu_Monavi" overflow="none" />
    </PageFrame>
  );

  return { view, onReady };
});
