import { control, definePage, setShown } from "../../app/page.ts";
import { loadProgress } from "../../app/progress.ts";
import { rowsOf, textOf } from "../../backend/index.ts";
import * as novice from "../../metadata/app/novice.ts";
import { Panel, Picture, Spinner } from "../../toolkit/controls.tsx";
import { displayDate, List } from "../../toolkit/fields.tsx";
import { Icon } from "../../toolkit/icons.tsx";
import { Label } from "../../toolkit/Label.tsx";
import { Navbar, PageContent, PageFrame, TabBar } from "../../toolkit/shell.tsx";
import { hidden, type Shown } from "../../toolkit/shown.ts";

/** The chevron at the right of a row; its tap runs its own handler, not the row's as well. */
function Chevron(props: { name: string; c?: Shown; onTap: () => void }) {
  if (hidden(props.c)) return null;
  return (
    <button
      type="button"
      data-name={props.name}
      class="chevron icon-button"
      aria-label="Podrobnosti"
      onClick={(e) => {
        e.stopPropagation();
        props.onTap();
      }}
    >
      <Icon name="forward" />
    </button>
  );
}

export default definePage("Obvestila", (page) => {
  const { app } = page;
  const panelObvestila = control({ show: false });
  const livelistObvestila = control({});
  const anchorObvestiloPodrobno = control({ show: false });
  const labelObvestilaInfo = control({ show: false });
  const panelAktualno = control({ show: false });
  const livelistAktualno = control({});
  const spinnerPriprava = page.spinner();
  const statusReady = loadProgress();

  const SorvinExecuteProcObvestila = page.operation(novice.executeProcObvestila, {
    name: "SorvinExecuteProcObvestila",
    isList: true,
    maxResults: 20,
    onSuccess: () => SorvinExecuteProcObvestilaonSuccess(),
  });

  const liveVariableNovice = page.entity(novice.Novice, {
    name: "liveVariableNovice",
    operation: "read",
    // Its one rule names no column and no value, so it drops out of the filter.
    filterExpressions: { condition: "AND", rules: [{ target: "", value: undefined }] },
    orderBy: "id desc",
    maxResults: 15,
    onSuccess: () => liveVariableNoviceonSuccess(),
  });

  const notices = () => rowsOf(SorvinExecuteProcObvestila.dataSet.value);
  // An entity read holds the rows of its table.
  const news = () => rowsOf(liveVariableNovice.dataSet.value);

  function onReady() {
    statusReady.reset();
    spinnerPriprava.show.value = true;
    page.delay(150, () => void SorvinExecuteProcObvestila.invoke());
    page.delay(200, () => void liveVariableNovice.listRecords());
  }

  function SorvinExecuteProcObvestilaonSuccess() {
    if (statusReady.add(50)) progressValue();
  }

  function liveVariableNoviceonSuccess() {
    if (statusReady.add(50)) progressValue();
  }

  function progressValue() {
    const none = notices().length === 0;
    livelistObvestila.show.value = !none;
    labelObvestilaInfo.show.value = none;
    setShown(true, livelistAktualno, panelAktualno);
    spinnerPriprava.show.value = false;
  }

  function livelistAktualnoTap(row: novice.NovicaRow) {
    app.slots.dataAktualno.value = [
      { naslov: row.naslov, slika: row.slika, opis_dolg: row.opisDolg, datum: row.datum, link: row.link },
    ];
    app.navigate("goToPage_Aktualno_Podrobno");
  }

  const anchorAktualnoPodrobnoTap = livelistAktualnoTap;

  function livelistObvestilaTap(row: novice.ObvestiloJavnoRow) {
    app.slots.dataObvestila.value = [
      { opis_dolg: row.obvestilo, datum: row.datum, lat: row.lat, lon: row.lon, slika: row.opomba },
    ];
  }

  function anchorObvestiloPodrobnoTap(row: novice.ObvestiloJavnoRow) {
    livelistObvestilaTap(row);
    app.navigate("goToPage_Obvestila_Podrobno");
  }

  const view = () => (
    <PageFrame name="Obvestila">
      <Navbar title="Zelvar" />
      <PageContent>
        <Panel name="panelObvestila" c={panelObvestila} title="Obvestila o prekinitvi vode, zapore cest...">
          <List
            name="livelistObvestila"
            c={livelistObvestila}
            items={notices()}
            emptyText="Ni podatkov!"
            onTap={livelistObvestilaTap}
            render={(row) => (
              <>
                <Picture
                  name="pictureObvestilo"
                  src={textOf(row.opomba)}
                  width={40}
                  height={40}
                  class="rounded"
                  decorative
                />
                <div class="row-text">
                  <Label name="labelDatum" caption={displayDate(textOf(row.datum))} />
                  <Label name="labelObvestilo" caption={textOf(row.obvestilo)} />
                </div>
                <Chevron
                  name="anchorObvestiloPodrobno"
                  c={anchorObvestiloPodrobno}
                  onTap={() => anchorObvestiloPodrobnoTap(row)}
                />
              </>
            )}
          />
          <Label name="labelObvestilaInfo" c={labelObvestilaInfo} caption="Trenutno ni aktualnih obvestil." />
        </Panel>
        <Panel name="panelAktualno" c={panelAktualno} title="Aktualne novice">
          <List
            name="livelistAktualno"
            c={livelistAktualno}
            class="tappable"
            items={news()}
            emptyText="Ni podatkov!"
            onTap={livelistAktualnoTap}
            render={(row) => (
              <>
                {/* A row without a picture keeps the picture's column, so the titles line up. */}
                <Picture
                  name="pictureAktualno"
                  src={textOf(row.slika)}
                  width={40}
                  placeholder=""
                  decorative
                />
                <Label name="labelNaslov" class="bold row-text" caption={textOf(row.naslov)} />
                <Chevron name="anchorAktualnoPodrobno" onTap={() => anchorAktualnoPodrobnoTap(row)} />
              </>
            )}
          />
        </Panel>
        <Spinner name="spinnerPriprava" c={spinnerPriprava} />
      </PageContent>
      <TabBar name="tabbar" menu="Menu" overflow="label" />
    </PageFrame>
  );
  return { view, onReady };
});
