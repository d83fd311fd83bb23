/*
 * Lists one year's invoices and lets the user pick the year. Two reads run in a chain: the first
 * fetches the years, and its success handler selects the first one and starts the second, which
 * fetches that year's invoices. Choosing another year enters the chain at the second read. While a
 * read runs the spinner stands in for the content, and the success handlers swap them back. A tap
 * on an invoice leaves its fields in an app slot and then navigates to the detail page, which
 * reads them there.
 */
import { control, definePage, setShown, whenFailed } from "../../app/page.ts";
import { rowsOf, textOf } from "../../backend/index.ts";
import * as invoices from "../../metadata/app/monavi-invoices.ts";
import { Container, Panel, Picture, Spinner } from "../../toolkit/controls.tsx";
import { displayDate, List } from "../../toolkit/fields.tsx";
import { Icon } from "../../toolkit/icons.tsx";
import { Label } from "../../toolkit/Label.tsx";
import { Select } from "../../toolkit/Select.tsx";
import { Navbar, PageContent, PageFrame, TabBar } from "../../toolkit/shell.tsx";
import { MonaviLogo } from "../Monavi_Common/Logo.tsx";
import "../Monavi_Common/monavi.css";

/** Plain numeric comparison: a tiny open amount shows both pictures, an overpaid invoice the paid one. */
const isPaid = (odprto: unknown): boolean => Number(odprto) < 0.01;
/**
 * Number(null) is 0, so an invoice with a null amount counts as paid. An undefined amount or
 * unreadable text becomes NaN, which fails both comparisons, and the row then has no picture. An
 * amount of 0.005 passes both, -3 passes isPaid alone.
 */
const isOpen = (odprto: unknown): boolean => Number(odprto) > 0;

export default definePage("Monavi_Racuni", (page) => {
  const { app } = page;
  const containerRacuniOblika = control({});
  const panelPodatki = control({});
  const compositeRacuni = control({});
  const selectRacuniLeto = control({ value: "" });
  const livelistRacuni = control({});
  const spinnerRacuni = page.spinner(true);

  const TarvoExecuteProcRacuniLeto = page.operation(invoices.executeProcRacuniLeto, {
    name: "TarvoExecuteProcRacuniLeto",
    isList: true,
    maxResults: 20,
    onSuccess: (_source, rows) => TarvoExecuteProcRacuniLetoonSuccess(rows),
  });
  const TarvoExecuteProcRacuniPartner = page.operation(invoices.executeProcRacuniPartner, {
    name: "TarvoExecuteProcRacuniPartner",
    isList: true,
    maxResults: 20,
    onSuccess: () => TarvoExecuteProcRacuniPartneronSuccess(),
  });

  // These four are hidden before a read and shown after a successful one. The failure path of
  // readInvoices and the path without years name their controls one by one, because each leaves
  // one of the four hidden.
  const loaded = [livelistRacuni, compositeRacuni, panelPodatki, containerRacuniOblika];

  function onReady() {
    setShown(false, ...loaded);
    setShown(true, spinnerRacuni);
    TarvoExecuteProcRacuniLeto.setInput("sif", app.slots.monaviSif.value);
    void TarvoExecuteProcRacuniLeto.invoke();
  }

  // Sends the read but does not touch the spinner or the content, so the caller has to put the
  // page into its waiting state first. onReady does that for the first year and
  // selectRacuniLetoChange for later ones.
  function readInvoices(year: string) {
    TarvoExecuteProcRacuniPartner.setInput("obd", year);
    TarvoExecuteProcRacuniPartner.setInput("sif", app.slots.monaviSif.value);
    // A failed read gives the year choice back, the list of another year still hidden.
    void TarvoExecuteProcRacuniPartner.invoke(
      undefined,
      undefined,
      whenFailed(() => setShown(true, compositeRacuni, panelPodatki, containerRacuniOblika)),
    );
  }

  // The spinner from onReady stays up when there is a year, because the invoice read follows at
  // once; it is taken down here just for an empty answer. The order of the rows decides the
  // preselected year.
  function TarvoExecuteProcRacuniLetoonSuccess(rows: invoices.RacuniLetoRow[]) {
    const first = rows[0];
    if (!first) {
      // No year has invoices: the empty list says so, with no year to choose.
      setShown(false, spinnerRacuni);
      setShown(true, livelistRacuni, panelPodatki, containerRacuniOblika);
      return;
    }
    // The options in years() go through the same textOf, so this value equals one of them as text.
    // It must be set before the next line, which passes it on as the year to read.
    selectRacuniLeto.value.value = textOf(first.obdobje);
    readInvoices(selectRacuniLeto.value.value);
  }

  // Takes no rows, since the list in the view reads them from the operation's data set itself.
  function TarvoExecuteProcRacuniPartneronSuccess() {
    setShown(false, spinnerRacuni);
    setShown(true, ...loaded);
  }

  // Hiding the list along with the rest keeps the old year's invoices from standing under the
  // newly chosen year while the read runs.
  function selectRacuniLetoChange(year: string) {
    setShown(true, spinnerRacuni);
    setShown(false, ...loaded);
    readInvoices(year);
  }

  // The slot holds an array, and the detail page takes its element 0, so the single invoice is
  // wrapped. It is filled before navigating so that the page finds it on its first render. The
  // field obdobje is not displayed there but is needed for the download request.
  function livelistRacuniTap(row: invoices.RacunRow) {
    app.slots.racunPodatki.value = [
      {
        opis: row.opis,
        dokument: row.dokument,
        vir: row.vir,
        datum: row.datum,
        valuta: row.valuta,
        znesek: row.znesek,
        odprto: row.odprto,
        placilo: row.placilo,
        obdobje: row.obdobje,
        veza: row.veza,
      },
    ];
    app.navigate("goToPage_Monavi_Racuni_Podatki");
  }

  // A function rather than a constant, so that rendering picks up the years once their read has
  // been answered.
  const years = () => rowsOf(TarvoExecuteProcRacuniLeto.dataSet.value).map((row) => textOf(row.obdobje));

  const view = () => (
    <PageFrame name="Monavi_Racuni">
      <Navbar title="Računi" />
      <PageContent>
        <MonaviLogo
          name="containerRacuniOblika"
          picture="pictureRacuniOblika"
          c={containerRacuniOblika}
          class="logo-band"
        />
        <Panel name="panelPodatki" c={panelPodatki} title="Seznam:">
          <Container name="compositeRacuni" c={compositeRacuni} class="inline-field">
            <Label name="labelRacuniLeto" caption="Leto:" class="bold" />
            <Select
              name="selectRacuniLeto"
              c={selectRacuniLeto}
              options={years()}
              hint="Izberi leto"
              required
              onChange={selectRacuniLetoChange}
            />
          </Container>
          {livelistRacuni.show.value && (
            <List
              name="livelistRacuni"
              items={rowsOf(TarvoExecuteProcRacuniPartner.dataSet.value)}
              emptyText="Ni podatkov!"
              onTap={livelistRacuniTap}
              render={(row) => (
                <>
                  <span class="invoice-pictures">
                    {isPaid(row.odprto) && (
                      <Picture
                        name="pictureRacunPlacan"
                        src="resources/images/menuikone/racuni.png"
                        width={30}
                        height={30}
                        hint="Slika računi plačani"
                      />
                    )}
                    {isOpen(row.odprto) && (
                      <Picture
                        name="pictureRacunOdprt"
                        src="resources/images/Monavi/racuni_odprto.png"
                        width={30}
                        height={30}
                        hint="Slika računi neplačani"
                      />
                    )}
                  </span>
                  <span class="list-text">
                    <Label name="labelRacunOpis" caption={textOf(row.opis)} class="bold" />
                    <Label name="labelRacunVir" caption={textOf(row.vir)} />
                    <Label name="labelRacunDatum" caption={displayDate(textOf(row.datum))} class="muted" />
                  </span>
                  <span class="list-chevron" title="Izberi račun">
                    <Icon name="forward" />
                  </span>
                </>
              )}
            />
          )}
        </Panel>
        <Spinner name="spinnerRacuni" c={spinnerRacuni} />
      </PageContent>
      <TabBar name="tabbar" menu="Menu_Monavi" overflow="none" />
    </PageFrame>
  );

  return { view, onReady };
});
