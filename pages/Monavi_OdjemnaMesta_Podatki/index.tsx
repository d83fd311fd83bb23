/*
 * Shows one supply point: its base data, and an accordion whose panes depend on the point's kind.
 * onReady asks for the point and its services; the point's answer decides which further requests
 * start, and the success handlers either ask for the next step or report a share of progress
 * through add. Once the shares are complete, progressValueOdjemno swaps the spinner for the
 * content. The view reads rows straight from the operations' data sets. Choosing another period
 * later reuses the same operations, so their handlers use small flags to tell a first load from a
 * reload.
 */
import { signal } from "@preact/signals";
import type { Signal } from "@preact/signals-core";
import { looselyEquals } from "../../app/compare.ts";
import { control, definePage, setShown, whenFailed } from "../../app/page.ts";
import { loadProgress } from "../../app/progress.ts";
import { type ResultList, rowsOf, textOf } from "../../backend/index.ts";
import type { OperationRef } from "../../backend/types.ts";
import { isUnset } from "../../backend/values.ts";
import * as points from "../../metadata/app/monavi-points.ts";
import { ChartView } from "../../toolkit/Chart.tsx";
import { Container, Panel, Picture, Spinner } from "../../toolkit/controls.tsx";
import { Accordion, AccordionPane, DataList } from "../../toolkit/data.tsx";
import { Label } from "../../toolkit/Label.tsx";
import { Select } from "../../toolkit/Select.tsx";
import { Navbar, PageContent, PageFrame, TabBar } from "../../toolkit/shell.tsx";
import { MonaviLogo } from "../Monavi_Common/Logo.tsx";
import { AllocatorRow, ConsumptionRow, MeterRow, ParcelRow, ReadingRow, ServiceRow } from "./Rows.tsx";
import "../Monavi_Common/monavi.css";

/**
 * Stands in a list until its first answer has been marked in answered; after that an empty list
 * shows NO_DATA instead.
 */
const PREPARING = "Priprava...";
const NO_DATA = "Ni podatkov!";

/**
 * Goes through Notice, which understands plain b tags and nothing else, so any other tag or an
 * entity added here would appear on the page as literal text.
 */
const VOSTREL_NOTICE =
  "<b>Spoštovani uporabniki storitev odvoza odpadkov!</b> Na podlagi Odloka o ravnanju s komunalnimi " +
  "odpadki v regiji (Uradni list RS, št. 12/2021) in dogovora, ki ga je 26. februarja 2021 sprejel svet " +
  "ustanoviteljev javnega podjetja <b>Vostrel</b>, je <b>Vostrel</b> od 1. aprila 2021 skupni izvajalec " +
  "zbiranja komunalnih odpadkov za vseh 12 občin regije. Vsa vprašanja v zvezi z odvozom odpadkov " +
  "naslovite na <b>VOSTREL</b>.";

/** A value of the answer that names something: present, and not 0. */
const named = (value: unknown) => !isUnset(value) && !looselyEquals(value, 0);

/** Select options from period rows, as text. */
const periodsOf = (rows: points.ObdobjeRow[]) => rows.map((r) => textOf(r.obdobje));

/**
 * Sorts a copy, since Array.sort would reorder the caller's array in place. Two numeric periods
 * compare as numbers: "2019", "2021", "2020" become "2021", "2020", "2019". If either one of a
 * pair is not a number, such as "2021/1", that pair falls back to descending text order.
 */
function newestFirst(periods: string[]): string[] {
  return [...periods].sort((a, b) => {
    const [x, y] = [Number(a), Number(b)];
    // NaN has to be caught before the subtraction: a comparator that returns NaN counts as "equal"
    // and would leave such periods unsorted.
    return Number.isNaN(x) || Number.isNaN(y) ? b.localeCompare(a) : y - x;
  });
}

/** The notice's bold parts are the only markup; the text is the app's own. */
function Notice({ html }: { html: string }) {
  // Opening and closing tags both split the text, so what stood inside a pair lands on the odd
  // indexes. "<b>A</b> x" gives "", "A" and " x", and index 1 is bold. This holds as long as the
  // tags come in balanced pairs that are not nested. The notice above has four pairs, which makes
  // nine parts with 1, 3, 5 and 7 in bold.
  const parts = html.split(/<\/?b>/);
  return (
    <p data-name="labelVostrel" style={{ textAlign: "justify" }}>
      {parts.map((part, i) => (i % 2 === 1 ? <b key={i}>{part}</b> : part))}
    </p>
  );
}

/**
 * The state below lives in this closure and is shared by the handlers. They are function
 * declarations, hence hoisted, which is why the operations can name them before they appear.
 */
export default definePage("Monavi_OdjemnaMesta_Podatki", (page) => {
  const { app } = page;
  const containerOdjmenaMestaPodatki = control({ show: false });
  const panelPodatkiOdj = control({ show: false });
  const labelVostrel = control({ show: false });
  const tabsOdjemnoMesto = control({ show: false });
  // One signal handed to every pane of the accordion, so the panes share a single record of which
  // one is open.
  const openPane = signal("");
  // The pane controls start hidden. Services are turned on when loading completes; the others are
  // decided from the point's kind and from what the follow-up requests return.
  const tabpaneStoritve = control({ show: false });
  const tabpaneMerilnaNaprava = control({ show: false });
  const tabpaneDelilniki = control({ show: false });
  const tabpanePorabaPoraba = control({ show: false });
  const tabpaneGroboviParcela = control({ show: false });
  const tabpaneOdcitki = control({ show: false });
  const accordionpaneOdvozOdpadkov = control({ show: false });
  // The three allocator controls start without show: false because the first readings answer does
  // not turn them on; it just counts progress. Hidden from the start, they would stay so until the
  // user chose another period.
  const compositeDelilnikiObdobje = control({});
  const selectDelilnikiObdobje = control({ value: "" });
  const chartDelilniki = control({});
  const livelistDelilniki = control({});
  // Unlike the allocator controls, these and the reading controls further down start hidden, and
  // their success handlers show them after a first load as well as after a reload.
  const compositePorabaPoraba = control({ show: false });
  const selectPorabaPoraba = control({ value: "" });
  const chartPorabaPoraba = control({ show: false });
  const livelistPorabaPoraba = control({ show: false });
  const compositeObdobjePoraba = control({ show: false });
  const selectLetoOdcitki = control({ value: "" });
  const chartPoraba = control({ show: false });
  const livelistPoraba = control({ show: false });
  const spinnerOdjemnoMesto = page.spinner();
  // Empty until the point's answer arrives, so the view must cope with each field being absent.
  const details = signal<Partial<points.OdjemnoMestoRow>>({});
  // Which lists have had their first answer ("Priprava..." until then).
  const answered = signal<ReadonlySet<string>>(new Set());
  // Builds a new set instead of adding to the old one: a signal notifies its readers when its
  // value is replaced, and a change inside the same Set object would not redraw the lists.
  const markAnswered = (name: string) => {
    answered.value = new Set([...answered.value, name]);
  };

  // Adds up the shares of the first load. Services give 50, the meter part 15 (5 for the meter, 5
  // for readings, 5 for consumption), the allocators 10 and the parcel 25 (10 for the data, 15 for
  // the picture), together 100. A part that does not apply has to report its share at once, or the
  // page would wait behind the spinner.
  const statusReadyOdjemno = loadProgress();
  // Stage of the allocator part: 0 before its periods are known, 1 once they are, 2 after the
  // first readings have been counted. It keeps later readings from adding their share again.
  let statusPageReady = 0;
  // 0 while an answer with readings belongs to the first load and counts as progress, 1 once the
  // user has chosen another year and the answer has to bring the accordion back. The next variable
  // does the same for consumption.
  let spremeniOdcitkiLeto = 0;
  let spremeniPorabaLeto = 0;
  // The point chosen when the page opened: the delayed calls of a page that was left must not ask
  // for the point of the page opened after it.
  const ido = app.slots.monaviOdj.value;
  // Used purely as a condition: together with kind 3 it decides whether the allocator pane
  // applies. It is not sent with any request.
  const monaviNadrejeno = app.slots.monaviNadrejeno.value;

  // Gives the page's operations one common form: the same maxResults of 20, and a success callback
  // that receives the rows' container without the source argument.
  const source = <R, I>(
    op: OperationRef<R, I>,
    name: string,
    isList: boolean,
    onSuccess: (data: ResultList<R>) => void,
  ) => page.operation(op, { name, isList, maxResults: 20, onSuccess: (_source, data) => onSuccess(data) });

  const TarvoExecuteProcOdjemnoMesto = source(
    points.executeProcOdjemnoMesto,
    "TarvoExecuteProcOdjemnoMesto",
    true,
    (d) => TarvoExecuteProcOdjemnoMestoonSuccess(d),
  );
  // The handler takes no data because the view reads the services from this operation's data set;
  // the answer itself matters for progress and for the loading text.
  const TarvoExecuteProcStoritve = source(points.executeProcStoritve, "TarvoExecuteProcStoritve", true, () =>
    TarvoExecuteProcStoritveonSuccess(),
  );
  const TarvoExecuteProcOdcitkiMerilna = source(
    points.executeProcOdcitkiMerilnaNaprava,
    "TarvoExecuteProcOdcitkiMerilna",
    true,
    (d) => TarvoExecuteProcOdcitkiMerilnaonSuccess(d),
  );
  // Works as a pair with the operation after it: the periods found here supply the "leto" input
  // there. Consumption and allocators follow the same two-step pattern, with their own period
  // operation and input name.
  const TarvoExecuteProcOdcitkiPorabaObdobje = source(
    points.executeMprocOdcitkiPorabaObdobje,
    "TarvoExecuteProcOdcitkiPorabaObdobje",
    false,
    (d) => TarvoExecuteProcOdcitkiPorabaObdobjeonSuccess(d),
  );
  const TarvoExecuteProcOdcitkiPoraba = source(
    points.executeMprocOdcitkiPoraba,
    "TarvoExecuteProcOdcitkiPoraba",
    true,
    () => TarvoExecuteProcOdcitkiPorabaonSuccess(),
  );
  const TarvoExecuteProcPorabaPorabaObdobje = source(
    points.executeProcPorabaPorabaObdobje,
    "TarvoExecuteProcPorabaPorabaObdobje",
    false,
    (d) => TarvoExecuteProcPorabaPorabaObdobjeonSuccess(d),
  );
  const TarvoExecuteProcPorabaPoraba = source(
    points.executeProcPorabaPoraba,
    "TarvoExecuteProcPorabaPoraba",
    false,
    () => TarvoExecuteProcPorabaPorabaonSuccess(),
  );
  const TarvoExecuteProcDelilnikiObdobj = source(
    points.executeProcDelilnikiObdobje,
    "TarvoExecuteProcDelilnikiObdobj",
    true,
    (d) => TarvoExecuteProcDelilnikiObdobjonSuccess(d),
  );
  const TarvoExecuteProcDelilnikiOdcitk = source(
    points.executeProcDelilnikiOdcitki,
    "TarvoExecuteProcDelilnikiOdcitk",
    true,
    () => TarvoExecuteProcDelilnikiOdcitkonSuccess(),
  );
  const TarvoExecuteProcGroboviParcela = source(
    points.executeProcGroboviParcela,
    "TarvoExecuteProcGroboviParcela",
    true,
    (d) => TarvoExecuteProcGroboviParcelaonSuccess(d),
  );

  // Fetches at most one picture, the one with the lowest id for the parcel. The filter value is
  // filled in by the parcel handler, which then calls listRecords; points of other kinds do not
  // trigger that call.
  const liveVariableParcelaSlika = page.entity(points.Grbslike, {
    name: "liveVariableParcelaSlika",
    operation: "read",
    filterExpressions: { condition: "AND", rules: [{ target: "idparcela", matchMode: "exact", value: "" }] },
    matchMode: "startignorecase",
    ignoreCase: true,
    orderBy: "id asc",
    maxResults: 1,
    onSuccess: () => liveVariableParcelaSlikaonSuccess(),
  });

  // Nothing on the page calls this one explicitly: startUpdate is set, and its filter is fixed. It
  // also reports no share, so the page can appear before the waste picture has arrived.
  const OdvozOdpadkov = page.entity(points.Dejavnost, {
    name: "OdvozOdpadkov",
    operation: "read",
    filterExpressions: {
      condition: "AND",
      rules: [{ target: "dejavnost", matchMode: "exact", value: "Odpadki" }],
    },
    matchMode: "startignorecase",
    ignoreCase: true,
    orderBy: "id asc",
    maxResults: 1,
    startUpdate: true,
  });

  // Reveals the page in one step. Handlers may switch single panes on earlier, but those sit in an
  // accordion that is still hidden, so the user does not see panes come and go while answers
  // arrive.
  function progressValueOdjemno(complete: boolean) {
    if (!complete) return;
    tabpaneStoritve.show.value = true;
    openPane.value = "";
    setShown(true, tabsOdjemnoMesto, panelPodatkiOdj, containerOdjmenaMestaPodatki);
    setShown(false, spinnerOdjemnoMesto);
  }

  // The way the handlers report progress: the total tells whether this share completed it, and
  // that result decides whether the page is revealed. Shares may arrive in any order.
  const add = (share: number) => progressValueOdjemno(statusReadyOdjemno.add(share));

  // Puts the counters and the total back to their start before the first request leaves, so that
  // no answer is added to an old total.
  function onReady() {
    statusPageReady = 0;
    statusReadyOdjemno.reset();
    setShown(true, spinnerOdjemnoMesto);
    spremeniOdcitkiLeto = 0;
    spremeniPorabaLeto = 0;
    page.delay(50, () => {
      TarvoExecuteProcOdjemnoMesto.setInput("ido", ido);
      void TarvoExecuteProcOdjemnoMesto.invoke();
    });
    // Does not wait for the point's answer. The services need just the point's id, and the shares
    // add up to the same total whichever answer comes first.
    page.delay(100, () => {
      TarvoExecuteProcStoritve.setInput("ido", ido);
      void TarvoExecuteProcStoritve.invoke();
    });
  }

  // Brings half of the total, and does so for an empty answer too; the list then shows NO_DATA.
  function TarvoExecuteProcStoritveonSuccess() {
    markAnswered("Storitve");
    add(50);
  }

  // Makes three separate choices, for meter, allocators and parcel. Each one either starts a
  // request whose handlers report the share later, or reports it here. Kind 6, for example, adds
  // 15 and 10 at once and leaves 25 to the parcel handlers; with the 50 of the services that makes
  // 100.
  function TarvoExecuteProcOdjemnoMestoonSuccess(data: ResultList<points.OdjemnoMestoRow>) {
    // A point the back end does not know takes no branch: the page still completes.
    const row: Partial<points.OdjemnoMestoRow> = rowsOf(data)[0] ?? {};
    details.value = row;
    // A missing kind becomes NaN, which equals none of the numbers tested below, so the branches
    // tied to a kind stay off.
    const kind = Number(row.idvrsta);
    // Both conditions are needed: a meter id of 0 counts as no meter, and kinds 4 to 7 go without
    // the meter panes even when the row carries a meter id.
    const metered = named(row.idstevec) && ![4, 5, 6, 7].includes(kind);
    setShown(metered, tabpaneMerilnaNaprava, tabpanePorabaPoraba, tabpaneOdcitki);
    if (metered) {
      // The meter is asked for by its own id in "ids", whereas the other requests of this page
      // pass the point's id in "ido".
      page.delay(150, () => {
        TarvoExecuteProcOdcitkiMerilna.setInput("ids", row.idstevec);
        void TarvoExecuteProcOdcitkiMerilna.invoke();
      });
    } else {
      add(15);
    }
    // The allocator pane applies to kind 3, and just when the page was opened with a superior
    // value that is neither unset nor 0.
    const allocators = named(monaviNadrejeno) && kind === 3;
    tabpaneDelilniki.show.value = allocators;
    if (allocators) {
      page.delay(100, () => {
        TarvoExecuteProcDelilnikiObdobj.setInput("ido", ido);
        void TarvoExecuteProcDelilnikiObdobj.invoke();
      });
    } else {
      add(10);
    }
    // The pane is switched on here and not switched off in the other branch, which relies on it
    // having started hidden.
    if (kind === 6) {
      tabpaneGroboviParcela.show.value = true;
      TarvoExecuteProcGroboviParcela.setInput("ido", ido);
      void TarvoExecuteProcGroboviParcela.invoke();
    } else {
      add(25);
    }
    // Kind 7 gets the waste pane and the notice, kind 4 the notice alone. Neither starts a request
    // here, so there is no share to report.
    accordionpaneOdvozOdpadkov.show.value = kind === 7;
    labelVostrel.show.value = kind === 7 || kind === 4;
  }

  // Splits the meter's 15. With a meter, 5 count now and the two chains started below bring 5
  // each. Without one, those chains do not start, so the whole 15 must be added here.
  function TarvoExecuteProcOdcitkiMerilnaonSuccess(data: ResultList<points.MerilnaNapravaRow>) {
    markAnswered("MerilnaNaprava");
    if (rowsOf(data).length === 0) {
      // No meter on record: nothing to read, consume or list under the meter's panes.
      setShown(false, tabpaneMerilnaNaprava, tabpanePorabaPoraba, tabpaneOdcitki);
      add(15);
      return;
    }
    add(5);
    page.delay(50, () => {
      TarvoExecuteProcOdcitkiPorabaObdobje.setInput("ido", ido);
      void TarvoExecuteProcOdcitkiPorabaObdobje.invoke();
    });
    // Runs beside the readings chain, not after it. Both begin with the point's id, and neither
    // uses a result of the other.
    page.delay(100, () => {
      TarvoExecuteProcPorabaPorabaObdobje.setInput("ido", ido);
      void TarvoExecuteProcPorabaPorabaObdobje.invoke();
    });
  }

  function TarvoExecuteProcOdcitkiPorabaObdobjeonSuccess(data: ResultList<points.ObdobjeRow>) {
    const [first] = rowsOf(data);
    if (!first) {
      // No year with readings: the pane shows its empty list at once.
      markAnswered("Poraba");
      // Calling the success handler directly keeps the sum right: it shows the controls and adds
      // the 5 that no request will bring. Without it the total would stop at 95 and the spinner
      // would stay.
      TarvoExecuteProcOdcitkiPorabaonSuccess();
      return;
    }
    // The first row of the answer becomes the chosen year. The delayed call reads it back from the
    // select's signal, so what is sent is what the select holds at that moment. The order made by
    // newestFirst affects the options alone, not this choice.
    selectLetoOdcitki.value.value = textOf(first.obdobje);
    page.delay(200, () => {
      TarvoExecuteProcOdcitkiPoraba.setInput("ido", ido);
      TarvoExecuteProcOdcitkiPoraba.setInput("leto", selectLetoOdcitki.value.value);
      void TarvoExecuteProcOdcitkiPoraba.invoke();
    });
  }

  // Serves three callers: the first load, a reload for another year, and the case of no years at
  // all. The flag separates the reload, which has no share left to add.
  function TarvoExecuteProcOdcitkiPorabaonSuccess() {
    markAnswered("Poraba");
    setShown(true, compositeObdobjePoraba, livelistPoraba, chartPoraba);
    if (spremeniOdcitkiLeto === 0) {
      add(5);
    } else {
      // A reload hid the whole accordion, and progressValueOdjemno will not run again for it, so
      // spinner and accordion are switched back here.
      setShown(false, spinnerOdjemnoMesto);
      setShown(true, tabsOdjemnoMesto);
    }
  }

  // Follows the same steps as the readings periods. It marks nothing as answered, because the
  // consumption list in the view has no loading text that would wait for it.
  function TarvoExecuteProcPorabaPorabaObdobjeonSuccess(data: ResultList<points.ObdobjeRow>) {
    const [first] = rowsOf(data);
    if (!first) {
      TarvoExecuteProcPorabaPorabaonSuccess();
      return;
    }
    selectPorabaPoraba.value.value = textOf(first.obdobje);
    page.delay(300, () => {
      TarvoExecuteProcPorabaPoraba.setInput("ido", ido);
      // The period goes in as "idleto" here and as "leto" for the readings; the two input names
      // are not interchangeable.
      TarvoExecuteProcPorabaPoraba.setInput("idleto", selectPorabaPoraba.value.value);
      void TarvoExecuteProcPorabaPoraba.invoke();
    });
  }

  function TarvoExecuteProcPorabaPorabaonSuccess() {
    setShown(true, compositePorabaPoraba, livelistPorabaPoraba, chartPorabaPoraba);
    if (spremeniPorabaLeto === 0) {
      add(5);
    } else {
      setShown(false, spinnerOdjemnoMesto);
      setShown(true, tabsOdjemnoMesto);
    }
  }

  function TarvoExecuteProcDelilnikiObdobjonSuccess(data: ResultList<points.ObdobjeRow>) {
    const [first] = rowsOf(data);
    // Set before the readings are requested, so that their first answer finds stage 1 and adds its
    // 10.
    statusPageReady = 1;
    if (!first) {
      // No periods means no readings request either: the pane disappears and the full 10 is added
      // at once. The stage stays at 1, and with the pane hidden there is no select to start a
      // reload.
      tabpaneDelilniki.show.value = false;
      add(10);
      return;
    }
    selectDelilnikiObdobje.value.value = textOf(first.obdobje);
    TarvoExecuteProcDelilnikiOdcitk.setInput("ido", ido);
    TarvoExecuteProcDelilnikiOdcitk.setInput("obdobje", selectDelilnikiObdobje.value.value);
    void TarvoExecuteProcDelilnikiOdcitk.invoke();
  }

  // The first answer moves the stage from 1 to 2 and adds 10. A later one finds 2 and instead
  // shows the three controls that the period change had hidden.
  function TarvoExecuteProcDelilnikiOdcitkonSuccess() {
    markAnswered("Delilniki");
    setShown(false, spinnerOdjemnoMesto);
    if (statusPageReady === 1) {
      statusPageReady = 2;
      add(10);
    } else {
      setShown(true, compositeDelilnikiObdobje, chartDelilniki, livelistDelilniki);
    }
  }

  // Reports the parcel's 25 in two parts, 10 now and 15 when the picture request succeeds. With no
  // parcel the 15 follow at once, giving 10 + 15 = 25 either way.
  function TarvoExecuteProcGroboviParcelaonSuccess(data: ResultList<points.GrobParcelaRow>) {
    markAnswered("GrobParcela");
    add(10);
    const [first] = rowsOf(data);
    // Without a parcel there is no picture to ask for: an empty filter would read another parcel's.
    if (!first) {
      add(15);
      return;
    }
    // The filter must be set before listRecords, as the request depends on it. The first parcel
    // supplies the id, and the view accordingly gives the picture to the first row alone.
    liveVariableParcelaSlika.setFilter("idparcela", first.idparcela);
    void liveVariableParcelaSlika.listRecords();
  }

  // Counts the answer, not the picture: a parcel without one still completes the page.
  function liveVariableParcelaSlikaonSuccess() {
    add(15);
  }

  /** A failed reload of a chosen period gives the accordion and the period choice back, without rows. */
  const periodFailed = (choice: { show: Signal<boolean> }) =>
    whenFailed(() => setShown(true, tabsOdjemnoMesto, choice));

  // The flag has to be 1 before the answer comes; otherwise the handler would add another 5 to a
  // finished total instead of bringing the accordion back. The year arrives as an argument and is
  // passed on directly.
  function selectLetoOdcitkiChange(value: string) {
    setShown(true, spinnerOdjemnoMesto);
    spremeniOdcitkiLeto = 1;
    setShown(false, compositeObdobjePoraba, livelistPoraba, chartPoraba, tabsOdjemnoMesto);
    TarvoExecuteProcOdcitkiPoraba.setInput("ido", ido);
    TarvoExecuteProcOdcitkiPoraba.setInput("leto", value);
    // The success handler does not run on a failure, so without this callback the accordion hidden
    // above would stay away and the user could not choose again.
    void TarvoExecuteProcOdcitkiPoraba.invoke(undefined, undefined, periodFailed(compositeObdobjePoraba));
  }

  // Same sequence as for the readings year, with its own flag and controls, so a reload in one
  // pane leaves the other's state alone.
  function selectPorabaPorabaChange(value: string) {
    setShown(true, spinnerOdjemnoMesto);
    spremeniPorabaLeto = 1;
    setShown(false, compositePorabaPoraba, livelistPorabaPoraba, chartPorabaPoraba, tabsOdjemnoMesto);
    TarvoExecuteProcPorabaPoraba.setInput("ido", ido);
    TarvoExecuteProcPorabaPoraba.setInput("idleto", value);
    void TarvoExecuteProcPorabaPoraba.invoke(undefined, undefined, periodFailed(compositePorabaPoraba));
  }

  // Needs no flag, since by now the stage is 2 and the answer takes the reload branch. The
  // accordion stays visible here; just the pane's select, chart and list are hidden.
  function selectDelilnikiObdobjeChange(value: string) {
    setShown(true, spinnerOdjemnoMesto);
    setShown(false, compositeDelilnikiObdobje, chartDelilniki, livelistDelilniki);
    TarvoExecuteProcDelilnikiOdcitk.setInput("ido", ido);
    TarvoExecuteProcDelilnikiOdcitk.setInput("obdobje", value);
    void TarvoExecuteProcDelilnikiOdcitk.invoke(
      undefined,
      undefined,
      periodFailed(compositeDelilnikiObdobje),
    );
  }

  // Returns the flag to its first-load value when the pane is opened. That lasts until the next
  // choice, because choosing a year sets it to 1 before asking.
  function tabpaneOdcitkiExpand() {
    spremeniOdcitkiLeto = 0;
  }

  function tabpanePorabaPorabaExpand() {
    spremeniPorabaLeto = 0;
  }

  // The name must match the one given to markAnswered exactly; with a different spelling the list
  // would keep its "Priprava..." for good.
  const loading = (name: string) => !answered.value.has(name);

  // Reads the signals while rendering, which ties the page to them: a new data set or a changed
  // show value leads to a redraw without any call from the handlers.
  const view = () => {
    const d = details.value;
    // Taken once per render and used for both the chart and the list of a pane, so the two show
    // the same rows. The next two lines do this for consumption and readings.
    const allocatorRows = rowsOf(TarvoExecuteProcDelilnikiOdcitk.dataSet.value);
    const consumptionRows = rowsOf(TarvoExecuteProcPorabaPoraba.dataSet.value);
    const readingRows = rowsOf(TarvoExecuteProcOdcitkiPoraba.dataSet.value);
    // Without a row the optional access yields undefined, so textOf must accept that. This happens
    // before the picture has loaded and for points that have no parcel.
    const parcelPicture = textOf(rowsOf(liveVariableParcelaSlika.dataSet.value)[0]?.slika);
    const wastePicture = textOf(rowsOf(OdvozOdpadkov.dataSet.value)[0]?.slika);
    return (
      <PageFrame name="Monavi_OdjemnaMesta_Podatki">
        <Navbar title="Odjemno mesto - podatki" />
        <PageContent>
          <MonaviLogo
            name="containerOdjmenaMestaPodatki"
            picture="pictureOdjemnoMesto"
            c={containerOdjmenaMestaPodatki}
          />
          <Panel name="panelPodatkiOdj" c={panelPodatkiOdj} title="Podatki odjemnega mesta">
            <Label name="labelVrsta" class="bold underline" caption={textOf(d.vrsta)} />
            <Label name="labelIdom" caption={`Odjemno mesto: ${textOf(d.idom)}`} />
            <Label name="labelOznaka" caption={`Oznaka: ${textOf(d.oznaka)}`} />
            <Label name="labelNazivOdj" caption={`Naziv: ${textOf(d.naziv)}`} />
            <Label name="labelNaslov" caption={`Naslov: ${isUnset(d.naslov) ? "/" : textOf(d.ulica)}`} />
            <Label name="labelKraj" caption={`Kraj: ${isUnset(d.kraj) ? "/" : textOf(d.kraj)}`} />
            {labelVostrel.show.value && <Notice html={VOSTREL_NOTICE} />}
          </Panel>
          <Accordion name="tabsOdjemnoMesto" c={tabsOdjemnoMesto}>
            <AccordionPane name="tabpaneStoritve" c={tabpaneStoritve} title="STORITVE" open={openPane}>
              <DataList
                name="livelistStoritve"
                items={rowsOf(TarvoExecuteProcStoritve.dataSet.value)}
                loading={loading("Storitve")}
                loadingText={PREPARING}
                emptyText={NO_DATA}
                render={(row) => <ServiceRow row={row} />}
              />
            </AccordionPane>
            <AccordionPane
              name="tabpaneMerilnaNaprava"
              c={tabpaneMerilnaNaprava}
              title="MERILNA NAPRAVA"
              open={openPane}
            >
              <DataList
                name="livelistMerilnaNaprava"
                items={rowsOf(TarvoExecuteProcOdcitkiMerilna.dataSet.value)}
                loading={loading("MerilnaNaprava")}
                loadingText={PREPARING}
                emptyText={NO_DATA}
                render={(row) => <MeterRow row={row} />}
              />
            </AccordionPane>
            <AccordionPane name="tabpaneDelilniki" c={tabpaneDelilniki} title="DELILNIKI" open={openPane}>
              <Container name="compositeDelilnikiObdobje" c={compositeDelilnikiObdobje} class="composite">
                <Label name="labelDelilnikiObdobje" caption="Obdobje:" />
                <Select
                  name="selectDelilnikiObdobje"
                  c={selectDelilnikiObdobje}
                  options={periodsOf(rowsOf(TarvoExecuteProcDelilnikiObdobj.dataSet.value))}
                  hint="Izberi obdobje"
                  required
                  onChange={selectDelilnikiObdobjeChange}
                />
              </Container>
              <ChartView
                name="chartDelilniki"
                c={chartDelilniki}
                emptyText={NO_DATA}
                spec={{
                  type: "bar",
                  labels: allocatorRows.map((r) => textOf(r.naziv_prostora)),
                  values: allocatorRows.map((r) => Number(r.poraba)),
                  xLabel: "Naziv prostora",
                  yLabel: "Odčitek",
                  everyLabel: true,
                }}
              />
              <DataList
                name="livelistDelilniki"
                c={livelistDelilniki}
                items={allocatorRows}
                loading={loading("Delilniki")}
                loadingText={PREPARING}
                emptyText={NO_DATA}
                render={(row) => <AllocatorRow row={row} />}
              />
            </AccordionPane>
            <AccordionPane
              name="tabpanePorabaPoraba"
              c={tabpanePorabaPoraba}
              title="PORABA"
              open={openPane}
              onExpand={tabpanePorabaPorabaExpand}
            >
              <Container name="compositePorabaPoraba" c={compositePorabaPoraba} class="composite">
                <Label name="labelPorabaObdobje" caption="Obdobje:" />
                <Select
                  name="selectPorabaPoraba"
                  c={selectPorabaPoraba}
                  options={periodsOf(rowsOf(TarvoExecuteProcPorabaPorabaObdobje.dataSet.value))}
                  hint="Izberi obdobje"
                  required
                  onChange={selectPorabaPorabaChange}
                />
              </Container>
              <ChartView
                name="chartPorabaPoraba"
                c={chartPorabaPoraba}
                emptyText={NO_DATA}
                spec={{
                  type: "line",
                  labels: consumptionRows.map((r) => textOf(r.obdobje)),
                  values: consumptionRows.map((r) => Number(r.kolicina)),
                  xLabel: "Obdobje",
                  yLabel: "Količina",
                  smooth: true,
                }}
              />
              <DataList
                name="livelistPorabaPoraba"
                c={livelistPorabaPoraba}
                items={consumptionRows}
                render={(row) => <ConsumptionRow row={row} />}
              />
            </AccordionPane>
            <AccordionPane
              name="tabpaneGroboviParcela"
              c={tabpaneGroboviParcela}
              title="PARCELA"
              open={openPane}
            >
              <DataList
                name="livelistGrobParcela"
                items={rowsOf(TarvoExecuteProcGroboviParcela.dataSet.value)}
                loading={loading("GrobParcela")}
                loadingText={PREPARING}
                emptyText={NO_DATA}
                render={(row, i) => <ParcelRow row={row} picture={i === 0 ? parcelPicture : ""} />}
              />
            </AccordionPane>
            <AccordionPane
              name="tabpaneOdcitki"
              c={tabpaneOdcitki}
              title="ODČITKI"
              open={openPane}
              onExpand={tabpaneOdcitkiExpand}
            >
              <Container name="compositeObdobjePoraba" c={compositeObdobjePoraba} class="composite">
                <Label name="labelOdcitkiObdobje" caption="Obdobje:" />
                <Select
                  name="selectLetoOdcitki"
                  c={selectLetoOdcitki}
                  options={newestFirst(periodsOf(rowsOf(TarvoExecuteProcOdcitkiPorabaObdobje.dataSet.value)))}
                  hint="Izberi obdobje"
                  required
                  onChange={selectLetoOdcitkiChange}
                />
              </Container>
              <ChartView
                name="chartPoraba"
                c={chartPoraba}
                emptyText={NO_DATA}
                spec={{
                  type: "line",
                  labels: readingRows.map((r) => textOf(r.obdobje)),
                  values: readingRows.map((r) => Number(r.kolicina)),
                  xLabel: "Obdobje",
                  yLabel: "Količina",
                }}
              />
              <DataList
                name="livelistPoraba"
                c={livelistPoraba}
                items={readingRows}
                loading={loading("Poraba")}
                loadingText={PREPARING}
                emptyText={NO_DATA}
                render={(row) => <ReadingRow row={row} />}
              />
            </AccordionPane>
            <AccordionPane
              name="accordionpaneOdvozOdpadkov"
              c={accordionpaneOdvozOdpadkov}
              title="ODVOZ ODPADKOV"
              open={openPane}
            >
              <Picture
                name="pictureOdvozOdpadkov"
                class="wide-picture"
                src={wastePicture}
                hint="Slika odvoza odpadkov"
              />
            </AccordionPane>
          </Accordion>
          <Spinner name="spinnerOdjemnoMesto" c={spinnerOdjemnoMesto} />
        </PageContent>
        <TabBar name="tabbar" menu="Menu_Monavi" overflow="none" />
      </PageFrame>
    );
  };

  // The requests start in onReady, not while this function sets the page up, so signals,
  // operations and handlers exist by the time the first answer arrives.
  return { view, onReady };
});
