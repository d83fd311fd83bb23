/*
 * Presents the grave page of one deceased person, with portrait, dates, map, candles and
 * dedications, and lets a visitor light a candle or post a dedication. Its input is the group of
 * Pokojnik slots, which must be filled before onReady runs; without an ID it goes to the search
 * page instead. onReady copies the slots into controls and starts three reads, and progressValue
 * swaps the spinner for the layout once enough load shares have come in. The two submit handlers
 * are built by shared helpers that work on this page's controls, and a stored tribute makes its
 * list read again.
 */
import { control, definePage, setShown } from "../../app/page.ts";
import { loadProgress } from "../../app/progress.ts";
import { type ResultList, rowsOf, textOf } from "../../backend/index.ts";
import { isUnset } from "../../backend/values.ts";
import * as osmrtnice from "../../metadata/app/osmrtnice.ts";
import { Frame } from "../../toolkit/choices.tsx";
import { Button, Container, Panel, Picture } from "../../toolkit/controls.tsx";
import { displayDate, TextField } from "../../toolkit/fields.tsx";
import { Label } from "../../toolkit/Label.tsx";
import { RadioSet } from "../../toolkit/RadioSet.tsx";
import { TextArea } from "../../toolkit/TextArea.tsx";
import { CANDLE_STYLES, FIRST_STYLE_CAPTION } from "../Osmrtnice_Common/candles.ts";
import { mapAddress, parcelPictureAddress, routeAddress } from "../Osmrtnice_Common/cemeteries.ts";
import { ObituaryFrame, pageSpinner, scrollToTop } from "../Osmrtnice_Common/frame.tsx";
import { TributeList } from "../Osmrtnice_Common/tribute-list.tsx";
import { candleLighting, dedicationSubmit } from "../Osmrtnice_Common/tributes.ts";

/**
 * The option texts double as the values of the radio set, and the candle handler compares the
 * chosen value with FOR_GRAVE. With both in constants, a reworded option still matches that
 * comparison.
 */
const FOR_CHOSEN = "Prižgi za izbranega pokojnika";
const FOR_GRAVE = "Prižgi za celoten grob";

export default definePage("Osmrtnice_Iskanje_Pokojniko_Podr", (page) => {
  const { app } = page;
  const { slots, settings } = app;

  const spinnerPriprava = pageSpinner(page);
  // Starts hidden and is revealed by progressValue, so the lists are not seen empty while their
  // first reads are still running.
  const layoutgridPokojniki = control({ show: false });
  // There are two separate pictures. This flag governs the portrait read through
  // GrbParcelaSlikaOsmrtnice, while picturePokojnikiParcela shows the parcel picture whose address
  // is built from the PokojnikSlika slot.
  const pictureParcelaSlika = control({ show: false });
  const picturePokojnikiParcela = control({ show: false, src: "" });
  const labelPokojnikiNaziv = control({ caption: "" });
  const labelPokojnikiRojen = control({ caption: "" });
  const labelPokojnikiUmrl = control({ caption: "" });
  const labelPokojnikiPokopalisce = control({ caption: "" });
  const labelPokojnikiIzbranaSveca = control({ caption: FIRST_STYLE_CAPTION });
  const radiosetNacinPriziga = control({ value: FOR_CHOSEN });
  const textPrizigSveckaKdo = control({ value: "" });
  const textareaPosvetiloPokojnikiBesedilo = control({ value: "" });
  const textPosvetiloKdoPokojniki = control({ value: "" });

  // Plain variables, so assigning them redraws nothing by itself. onReady sets them before it
  // starts the reads; later the handlers read pokojnikid and view reads lokacija at the moment
  // they run.
  let pokojnikid: number | undefined;
  // Holds the cemetery from the PokojnikPokopalisce slot, not the person's name. It serves as the
  // place argument of mapAddress.
  let pokojniknaziv: unknown;
  let lokacija: string | undefined;
  // Collects the load shares. With a portrait, 25 for dedications, 25 for candles, 25 for the
  // picture lookup and 25 for the portrait record make 100. Without one the lookup counts 50, and
  // 25 + 25 + 50 is 100 again, so a change to one share has to be balanced on both paths.
  const statusReadyPokojniki = loadProgress();

  // Reads dedications five to a page, highest id first. The success handler just reports its
  // share, because view takes the rows straight from dataSet.
  const GrbParcelaPosvetilaSeznam = page.entity(osmrtnice.GrbparcelaPosvetila, {
    name: "GrbParcelaPosvetilaSeznam",
    operation: "read",
    maxResults: 5,
    orderBy: "id desc",
    onSuccess: () => progressValue(25),
  });
  const GrbParcelaSveckaSeznam = page.entity(osmrtnice.GrbparcelaSvecka, {
    name: "GrbParcelaSveckaSeznam",
    operation: "read",
    maxResults: 20,
    orderBy: "id desc",
    onSuccess: () => progressValue(25),
  });
  // First of two steps to the portrait: this lookup yields rows with an id, and its handler uses
  // the first of them to fetch the record that carries the picture.
  const GrbParcelaSlika = page.operation(osmrtnice.executePokojnikiSlika, {
    name: "GrbParcelaSlika",
    isList: true,
    maxResults: 20,
    onSuccess: (_source, data) => GrbParcelaSlikaonSuccess(data),
  });
  const GrbParcelaSlikaOsmrtnice = page.entity(osmrtnice.Grbosmrtnice, {
    name: "GrbParcelaSlikaOsmrtnice",
    operation: "read",
    maxResults: 1,
    orderBy: "id asc",
    onSuccess: () => {
      // The flag is set before the share is reported, since this share may be the one that reveals
      // the layout.
      setShown(true, pictureParcelaSlika);
      progressValue(25);
    },
  });
  const GrbParcelaSveckaPreveri = page.operation(osmrtnice.executeGrbparcela_svecka_preveri, {
    name: "GrbParcelaSveckaPreveri",
    spinnerContext: "page",
    // The arrow delays the lookup of the handler, which is a const assigned further down. Naming
    // it directly here would throw a ReferenceError while the page is being set up.
    onSuccess: (_source, data) => GrbParcelaSveckaPreverionSuccess(data),
  });
  // Inserts go through their own entity object, apart from the one that feeds the list, so a
  // successful insert starts a new read to bring the candle into view.
  const GrbParcelaSvecka = page.entity(osmrtnice.GrbparcelaSvecka, {
    name: "GrbParcelaSvecka",
    operation: "insert",
    onSuccess: () => void GrbParcelaSveckaSeznam.listRecords(),
  });
  const GrbParcelaPosvetila = page.entity(osmrtnice.GrbparcelaPosvetila, {
    name: "GrbParcelaPosvetila",
    operation: "insert",
    onSuccess: () => void GrbParcelaPosvetilaSeznam.listRecords(),
  });
  // Has no success handler of its own; the candle callback below passes one along with the invoke
  // call.
  const GrbparcelaSveckaGrob = page.operation(osmrtnice.executeGrbosmrtnice_svecka_grob, {
    name: "GrbparcelaSveckaGrob",
  });

  // Prepares the page for the person in the slots: defaults first, then labels and pictures, then
  // the reads. The reads are not awaited, so this function ends before their answers arrive.
  function onReady() {
    setShown(true, spinnerPriprava);
    // Without an ID there is nobody to show. Returning here also keeps the reads below from going
    // out with an unset idu.
    if (isUnset(slots.PokojnikID.value)) {
      app.navigate("goToPage_Osmrtnice_Iskanje_Pokojnikov");
      return;
    }
    pokojnikid = slots.PokojnikID.value;
    pokojniknaziv = slots.PokojnikPokopalisce.value;
    // The controls are created outside onReady, so a style or mode picked earlier would carry over
    // if onReady ran again. Both go back to their defaults here.
    labelPokojnikiIzbranaSveca.caption.value = FIRST_STYLE_CAPTION;
    radiosetNacinPriziga.value.value = FOR_CHOSEN;
    // Has to come before the reads start, so that shares from an earlier run do not count towards
    // this one.
    statusReadyPokojniki.reset();

    // Worked out before the layout is revealed, so the map frame finds its address when view draws
    // it.
    lokacija = mapAddress(settings, pokojniknaziv, slots.PokojnikX.value, slots.PokojnikY.value);

    labelPokojnikiNaziv.caption.value = textOf(slots.PokojnikNaziv.value);
    labelPokojnikiUmrl.caption.value = textOf(slots.PokojnikUmrl.value);
    labelPokojnikiRojen.caption.value = textOf(slots.PokojnikRojen.value);
    labelPokojnikiPokopalisce.caption.value = textOf(slots.PokojnikPokopalisce.value);

    const slika = slots.PokojnikSlika.value;
    // An unset slot means there is no parcel picture, so the control is hidden explicitly and
    // cannot keep showing the one of a previous person. Otherwise the address is set first and the
    // picture shown after it.
    if (isUnset(slika)) setShown(false, picturePokojnikiParcela);
    else {
      picturePokojnikiParcela.src.value = parcelPictureAddress(settings, slika);
      setShown(true, picturePokojnikiParcela);
    }

    // The entity reads are narrowed by a filter and the operation by an input, in each case set
    // before its request starts. The three may finish in any order, because progressValue works on
    // a sum and not on a sequence.
    GrbParcelaPosvetilaSeznam.setFilter("idu", pokojnikid);
    void GrbParcelaPosvetilaSeznam.listRecords();
    GrbParcelaSveckaSeznam.setFilter("idu", pokojnikid);
    void GrbParcelaSveckaSeznam.listRecords();
    GrbParcelaSlika.setInput("idu", pokojnikid);
    void GrbParcelaSlika.invoke();

    // Despite its name, the IP slot is filled with the device UUID.
    slots.IP.value = app.deviceInfo.dataSet.value.deviceUUID;
  }

  // Adds one load share and does nothing more until add reports true. Then the layout replaces the
  // spinner, and the scroll comes last so that it acts after the switch.
  function progressValue(share: number) {
    if (!statusReadyPokojniki.add(share)) return;
    setShown(true, layoutgridPokojniki);
    setShown(false, spinnerPriprava);
    scrollToTop();
  }

  // Decides whether a portrait record is worth reading. Only the first row counts, even though the
  // lookup may return up to 20.
  function GrbParcelaSlikaonSuccess(data: ResultList<{ id: number }>) {
    const first = rowsOf(data)[0];
    if (!first) {
      setShown(false, pictureParcelaSlika);
      // No second read follows on this path, so its 25 is reported here together with the lookup's
      // own 25.
      progressValue(50);
      return;
    }
    // Just the lookup's half. At best this brings the sum to 75, so the layout keeps waiting for
    // the portrait read started below.
    progressValue(25);
    GrbParcelaSlikaOsmrtnice.setFilter("id", first.id);
    void GrbParcelaSlikaOsmrtnice.listRecords();
  }

  // Builds the tap handler for candle style n, counted from 1 while the array counts from 0:
  // chooseStyle(1) takes CANDLE_STYLES[0]. The choice is kept as the label's caption, and that
  // same label control is what candleLighting receives.
  const chooseStyle = (n: number) => () => {
    labelPokojnikiIzbranaSveca.caption.value = CANDLE_STYLES[n - 1].chosen;
  };
  const buttonPokojnikiSveca1Tap = chooseStyle(1);
  const buttonPokojnikiSveca2Tap = chooseStyle(2);
  const buttonPokojnikiSveca3Tap = chooseStyle(3);
  const buttonPokojnikiSveca4Tap = chooseStyle(4);
  // Must stay in the order of CANDLE_STYLES, because view pairs button i with styleTaps[i]. A
  // further style would need a further handler here, or its button would get undefined as onTap.
  const styleTaps = [
    buttonPokojnikiSveca1Tap,
    buttonPokojnikiSveca2Tap,
    buttonPokojnikiSveca3Tap,
    buttonPokojnikiSveca4Tap,
  ];

  // A getter instead of the value: the helpers below are called during page setup, when pokojnikid
  // is still undefined, and onReady assigns it later.
  const deceased = () => pokojnikid;
  // The helper returns two linked handlers: the tap of the light button and the success handler of
  // GrbParcelaSveckaPreveri. The message is passed as a function so that it picks up the name on
  // the label when it is built, not the empty caption present at setup.
  const [buttonPrizigSveckaTap, GrbParcelaSveckaPreverionSuccess] = candleLighting(
    page,
    "idu",
    deceased,
    textPrizigSveckaKdo,
    labelPokojnikiIzbranaSveca,
    GrbParcelaSveckaPreveri,
    GrbParcelaSvecka,
    () =>
      `Virtualna sveča za ${labelPokojnikiNaziv.caption.value} je bila uspešno prižgana. Gorela bo 7 dni.`,
    (row, lit) => {
      // For the chosen person alone there is nothing further to store, so lit runs at once. For
      // the whole grave, the same date text, name, picture and ip as in the row are sent with the
      // person's ID, and lit is handed to that call instead of being run here.
      if (radiosetNacinPriziga.value.value !== FOR_GRAVE) return lit();
      GrbparcelaSveckaGrob.setInput("idum", pokojnikid);
      GrbparcelaSveckaGrob.setInput("indatstring", row.datumString);
      GrbparcelaSveckaGrob.setInput("inkdo", row.kdo);
      GrbparcelaSveckaGrob.setInput("inslika", row.slika);
      GrbparcelaSveckaGrob.setInput("inip", row.ip);
      void GrbparcelaSveckaGrob.invoke(undefined, lit);
    },
  );

  // Follows the candle pattern with the text and the signer's name as its fields. Name and ID are
  // again functions, read when needed and not at setup.
  const buttonPosvetiloIzrekamSozaljePokojnikiTap = dedicationSubmit(
    page,
    "idu",
    deceased,
    textareaPosvetiloPokojnikiBesedilo,
    textPosvetiloKdoPokojniki,
    GrbParcelaPosvetila,
    () => `Posvetilo za ${labelPokojnikiNaziv.caption.value} je bilo uspešno oddano.`,
  );

  // The cemetery is taken from the label, which onReady filled from the slot. If routeAddress
  // yields no address, the tap does nothing.
  function buttonPotDoPokopaliscaTap() {
    const url = routeAddress(settings, labelPokojnikiPokopalisce.caption.value);
    if (url) app.bridge.openLink(url, "_system", "location=yes");
  }

  // Reads page n of the candles alone; the dedications have their own pager and keep their page.
  // The scroll does not wait for the answer.
  function GrbparcelaSveckaList1_1Setrecord(n: number) {
    void GrbParcelaSveckaSeznam.listRecords({ page: n });
    scrollToTop();
  }

  function GrbparcelaPosvetilaList1_1Setrecord(n: number) {
    void GrbParcelaPosvetilaSeznam.listRecords({ page: n });
    scrollToTop();
  }

  // Takes rows directly from the data sets, so lists follow each new read without being copied
  // into controls. photo is undefined while no portrait record is loaded, hence the optional
  // access further down; the flag of pictureParcelaSlika decides whether that block is drawn at
  // all.
  const view = () => {
    const photo = rowsOf(GrbParcelaSlikaOsmrtnice.dataSet.value)[0];
    const candles = rowsOf(GrbParcelaSveckaSeznam.dataSet.value);
    const dedications = rowsOf(GrbParcelaPosvetilaSeznam.dataSet.value);
    return (
      <ObituaryFrame app={app} name="Osmrtnice_Iskanje_Pokojniko_Podr" spinnerPriprava={spinnerPriprava}>
        <Container name="layoutgridPokojniki" c={layoutgridPokojniki} class="grave-layout">
          <div class="grave-side">
            {pictureParcelaSlika.show.value && (
              <div data-name="pictureParcelaSlika" class="grave-photo">
                <Picture
                  name="picturePokojnikFotografija"
                  src={textOf(photo?.slika)}
                  class="portrait"
                  width={100}
                  height={130}
                  hint="Slika pokojnika"
                />
              </div>
            )}
            <div data-name="labelPokojnikiNaziv" class="label grave-name">
              {labelPokojnikiNaziv.caption.value}
            </div>
            <div data-name="labelPokojnikiRojen" class="label grave-dates">
              {labelPokojnikiRojen.caption.value}
            </div>
            <div data-name="labelPokojnikiUmrl" class="label grave-dates">
              {labelPokojnikiUmrl.caption.value}
            </div>
            <div data-name="labelPokojnikiPokopalisce" class="label grave-dates">
              {labelPokojnikiPokopalisce.caption.value}
            </div>
            <Picture
              name="picturePokojnikiParcela"
              c={picturePokojnikiParcela}
              class="parcel-picture"
              hint="Slika parcele"
            />
            <Button
              name="buttonPotDoPokopalisca"
              class="primary block"
              icon="pin"
              caption="POT DO POKOPALIŠČA"
              hint="Pot do pokopališča"
              onTap={buttonPotDoPokopaliscaTap}
            />
          </div>
          <div class="grave-main">
            <Panel name="panelVirtualnaSvecka" title="Prižgi e-svečko">
              <Label name="labelPrizigSveckaKdo" caption="Kdo prižiga:" />
              <TextField
                name="textPrizigSveckaKdo"
                c={textPrizigSveckaKdo}
                placeholder="Tukaj vnesi ime in priimek..."
                hint="Tukaj vnesi ime in priimek"
                maxLength={255}
              />
              <div class="candle-styles">
                {CANDLE_STYLES.map((style, i) => (
                  <Button
                    key={style.caption}
                    name={`buttonPokojnikiSveca${i + 1}`}
                    class="candle-style"
                    caption={style.caption}
                    picture={style.stored}
                    pictureSize={[60, 60]}
                    hint={`Slika sveča ${i + 1}`}
                    onTap={styleTaps[i]}
                  />
                ))}
              </div>
              <Label name="labelPokojnikiIzbranaSveca" c={labelPokojnikiIzbranaSveca} class="bold center" />
              <RadioSet
                name="radiosetNacinPriziga"
                c={radiosetNacinPriziga}
                options={[FOR_CHOSEN, FOR_GRAVE]}
                hint="Način prižiga"
              />
              <Button
                name="buttonPrizigSvecka"
                class="success block"
                caption="PRIŽGI E-SVEČO"
                hint="Prižgi e-svečko"
                onTap={buttonPrizigSveckaTap}
              />
              <Label
                name="labelPrizigSveckaNavodila"
                class="muted center"
                caption="Svečka bo gorela sedem dni. Po tem obdobju se bo premaknila med ugasle."
              />
              <TributeList
                name="GrbparcelaSveckaList1_1"
                pager="GrbparcelaSveckaList1_1Pager"
                emptyText="Ni prižgane e-svečke!"
                class="grave-candles"
                items={candles}
                paging={GrbParcelaSveckaSeznam.paging.value}
                onPage={GrbparcelaSveckaList1_1Setrecord}
                render={(row) => (
                  <div class="candle-card">
                    <Picture
                      name="pictureSvecka"
                      src={textOf(row.slika)}
                      class="round candle-picture"
                      width={80}
                      height={80}
                      hint="Slika pokojnika"
                    />
                    <div data-name="labelSveckaKdo" class="label green-heading keep-lines">
                      {textOf(row.kdo)}
                    </div>
                    <Label name="labelSveckaDatum" class="muted" caption={displayDate(textOf(row.datum))} />
                  </div>
                )}
              />
            </Panel>
            <Panel name="panelPosvetila" title="Napiši e-posvetilo">
              <Label name="labelPosvetiloPokojniki" caption="Napišite posvetilo (največ. 1000 znakov):" />
              <TextArea
                name="textareaPosvetiloPokojnikiBesedilo"
                c={textareaPosvetiloPokojnikiBesedilo}
                placeholder="Napišite posvetilo (največ. 1000 znakov)..."
                hint="Napišite posvetilo (največ. 1000 znakov)"
                maxLength={950}
              />
              <Label name="labelPosvetiloKdoPokojniki" caption="Napišite kdo izreka sožalje:" />
              <TextField
                name="textPosvetiloKdoPokojniki"
                c={textPosvetiloKdoPokojniki}
                placeholder="Napišite kdo izreka sožalje..."
                hint="Napišite kdo izreka sožalje"
              />
              <Button
                name="buttonPosvetiloIzrekamSozaljePokojniki"
                class="primary block"
                caption="OBJAVI E-POSVETILO"
                hint="Objavi e-posvetilo"
                onTap={buttonPosvetiloIzrekamSozaljePokojnikiTap}
              />
              <TributeList
                name="GrbparcelaPosvetilaList1_1"
                pager="GrbparcelaPosvetilaList1_1Pager"
                emptyText="Ni napisanega e-posvetila!"
                class="grave-dedications"
                items={dedications}
                paging={GrbParcelaPosvetilaSeznam.paging.value}
                onPage={GrbparcelaPosvetilaList1_1Setrecord}
                render={(row) => (
                  <div class="dedication-card">
                    <Label name="labelPosvetiloNaslov" class="bold italic" caption="POSVETILO" />
                    <Picture
                      name="picturePosvetilo"
                      src="resources/images/Osmrtnice/eposvetilo_opis.png"
                      class="round"
                      width={60}
                      height={60}
                      hint="Slika posvetila"
                    />
                    <div data-name="labelPosvetiloKdo" class="label green-heading one-line">
                      {textOf(row.kdoIzreka)}
                    </div>
                    <div data-name="labelPosvetiloBesedilo" class="label one-line">
                      {textOf(row.besedilo)}
                    </div>
                    <div data-name="labelPosvetiloDatum" class="label muted one-line">
                      {displayDate(textOf(row.datum))}
                    </div>
                  </div>
                )}
              />
            </Panel>
            <Panel name="panelLokacija" title="Lokacija">
              <Frame
                name="htmlPokojnikiZemljevid"
                src={lokacija && encodeURI(lokacija)}
                height={420}
                title="Zemljevid lokacije"
              />
            </Panel>
          </div>
        </Container>
      </ObituaryFrame>
    );
  };

  return { view, onReady };
});
