/*
 * Builds the page of one obituary with its candles and dedications and the forms for adding to
 * both. onReady takes the chosen id from a slot and reads the obituary; its success starts the two
 * list reads, and the three answers together fill a progress sum that swaps the spinner for the
 * content. Without an id or without a row the page goes back to the list it came from. Lighting a
 * candle runs from a check to an insert, posting a dedication goes straight to the insert, and
 * either insert has its list read again. The view takes its rows from the data sets of the reads.
 */
import { looselyEquals } from "../../app/compare.ts";
import { control, definePage, setShown } from "../../app/page.ts";
import { loadProgress } from "../../app/progress.ts";
import { type ResultList, rowsOf, textOf } from "../../backend/index.ts";
import { isUnset } from "../../backend/values.ts";
import type { DedicationRow, GrbosmrtniceRow, VirtualCandleRow } from "../../metadata/app/osmrtnice.ts";
import * as osmrtnice from "../../metadata/app/osmrtnice.ts";
import { Button, Container, Panel, Picture } from "../../toolkit/controls.tsx";
import { displayDate, List, TextField } from "../../toolkit/fields.tsx";
import { HtmlLabel } from "../../toolkit/HtmlLabel.tsx";
import { Label } from "../../toolkit/Label.tsx";
import { TextArea } from "../../toolkit/TextArea.tsx";
import { CANDLE_STYLES, displayedPicture, FIRST_STYLE_CAPTION } from "../Osmrtnice_Common/candles.ts";
import { ObituaryFrame, pageSpinner, scrollToTop } from "../Osmrtnice_Common/frame.tsx";
import { TributeList } from "../Osmrtnice_Common/tribute-list.tsx";
import { candleLighting, dedicationSubmit } from "../Osmrtnice_Common/tributes.ts";

const NAME_HINT = "Tukaj vnesi ime in priimek";
const NAME_PLACEHOLDER = "Tukaj vnesi ime in priimek...";

export default definePage("Osmrtnice_Podobnosti", (page) => {
  const { app } = page;

  const spinnerPriprava = pageSpinner(page);
  // Both content parts start hidden and are shown together by progressValue, so a half-loaded page
  // is never seen.
  const panelAktivneOsmrtnice = control({ show: false });
  const containerOsmrtniceVirtualnaPosve = control({ show: false });
  const textOsmrtniceKdoVrednost = control({ value: "" });
  // The caption is also the record of the chosen candle: the style buttons write it, and
  // candleLighting is handed this control and no other sign of the choice. Changing the wording
  // here alone could break the link to the stored picture.
  const labelOsmrtniceIzbranaSveca = control({ caption: FIRST_STYLE_CAPTION });
  const textareaOsmrtnicePosvetiloVredno = control({ value: "" });
  const textOsmrtnicePosvetiloKdoVrednos = control({ value: "" });

  // Adds up the shares of the first load: 50 for the obituary and 25 for each list.
  const statusReady = loadProgress();

  // Reads the single obituary; onReady sets the id filter before listing, which reaches the server
  // as id=7 for obituary 7.
  const OsmrtnicePrikazPosamezna = page.entity(osmrtnice.Grbosmrtnice, {
    name: "OsmrtnicePrikazPosamezna",
    operation: "read",
    maxResults: 1,
    orderBy: "id asc",
    matchMode: "startignorecase",
    ignoreCase: true,
    onSuccess: (_source, data) => OsmrtnicePrikazPosameznaonSuccess(data),
  });
  // Reads the candles in pages of 30, highest datumString first. The same read serves the first
  // load, the pager and the refresh after a lighting, so its success handler runs in all three
  // cases.
  const OsmrtniceSveckaOsmrtnica = page.entity(osmrtnice.GrbosmrtniceSvecka, {
    name: "OsmrtniceSveckaOsmrtnica",
    operation: "read",
    maxResults: 30,
    orderBy: "datumString desc",
    matchMode: "startignorecase",
    ignoreCase: true,
    onSuccess: () => OsmrtniceSveckaOsmrtnicaonSuccess(),
  });
  // Reads the dedications in pages of 5, highest id first, and is likewise used again by the pager
  // and after a new dedication.
  const OsmrtnicePosvetiloPrikazi = page.entity(osmrtnice.GrbosmrtnicePosvetilo, {
    name: "OsmrtnicePosvetiloPrikazi",
    operation: "read",
    maxResults: 5,
    orderBy: "id desc",
    matchMode: "startignorecase",
    ignoreCase: true,
    onSuccess: () => OsmrtnicePosvetiloPrikazionSuccess(),
  });
  const OsmrtniceSveckaPreveri = page.operation(osmrtnice.executeGrbosmrtnice_svecka_preveri, {
    name: "OsmrtniceSveckaPreveri",
    spinnerContext: "page",
    // The arrow function is needed: the handler is a constant that candleLighting returns further
    // down, and that call in turn needs this operation. Naming the handler here directly would
    // touch it before it is set and throw.
    onSuccess: (_source, data) => OsmrtniceSveckaPreverionSuccess(data),
  });
  // A second entity on the candles' table, kept for inserts, so that its success starts a new read
  // while the reading entity's success reports progress.
  const OsmrtniceSvecka = page.entity(osmrtnice.GrbosmrtniceSvecka, {
    name: "OsmrtniceSvecka",
    operation: "insert",
    onSuccess: () => void OsmrtniceSveckaOsmrtnica.listRecords(),
  });
  const OsmrtnicePosvetilo = page.entity(osmrtnice.GrbosmrtnicePosvetilo, {
    name: "OsmrtnicePosvetilo",
    operation: "insert",
    // The list is read again instead of adding the new row locally, so it shows what the server
    // stored.
    onSuccess: () => void OsmrtnicePosvetiloPrikazi.listRecords(),
  });

  // The row is looked up at each call and is undefined until the read has answered, or when it
  // found nothing.
  const obituary = (): GrbosmrtniceRow | undefined => rowsOf(OsmrtnicePrikazPosamezna.dataSet.value)[0];
  // Used for the panel title and both success messages, for example "Ana Čebular".
  const fullName = () => `${textOf(obituary()?.ime)} ${textOf(obituary()?.priimek)}`;

  // The number 2 and the text "2" lead to the archive; any other origin, a missing one included,
  // leads to the current obituaries.
  function openOriginList() {
    // An answer that comes after the user left must not pull them back to the list.
    if (!page.isShown()) return;
    app.navigate(
      looselyEquals(app.slots.AktualneArhiv.value, 2)
        ? "goToPage_Osmrtnice_Arhiv"
        : "goToPage_Osmrtnice_Aktualno",
    );
  }

  function onReady() {
    // The sum has to start from 0 before the first read, or shares left from earlier would reveal
    // the content too soon.
    statusReady.reset();
    setShown(true, spinnerPriprava);
    // The slot is filled with the device's identifier, not with a network address, before the user
    // can light a candle.
    app.slots.IP.value = app.deviceInfo.dataSet.value.deviceUUID;
    const id = app.slots.OsmrtnicaID.value;
    // Leaving here means no read is sent with an empty id filter.
    if (isUnset(id)) {
      openOriginList();
      return;
    }
    // The filter must be in place before listRecords, which takes no id of its own.
    OsmrtnicePrikazPosamezna.setFilter("id", id);
    void OsmrtnicePrikazPosamezna.listRecords();
  }

  // Second step of the load. A missing row returns before the list reads and before any share is
  // added, so the spinner stays until the other page opens.
  function OsmrtnicePrikazPosameznaonSuccess(data: ResultList<GrbosmrtniceRow>) {
    const R = rowsOf(data)[0];
    // The obituary was removed after its card was shown: nothing here to wait for.
    if (!R) {
      openOriginList();
      return;
    }
    // The filters stay on the entities. The pager and the refresh after an insert call listRecords
    // without repeating them and rely on what is set here.
    OsmrtniceSveckaOsmrtnica.setFilter("idOsm", R.id);
    void OsmrtniceSveckaOsmrtnica.listRecords();
    OsmrtnicePosvetiloPrikazi.setFilter("idOsm", R.id);
    // Both list reads are under way at once and may finish in either order; the sum comes out the
    // same.
    void OsmrtnicePosvetiloPrikazi.listRecords();
    progressValue(50);
  }

  // Runs after later reads too and then pushes the sum past 100, which leaves the content visible.
  function OsmrtniceSveckaOsmrtnicaonSuccess() {
    progressValue(25);
  }

  function OsmrtnicePosvetiloPrikazionSuccess() {
    progressValue(25);
  }

  // Reveals the content when the sum is full. With shares of 50, 25 and 25 the first two calls
  // stop at the return, at 50 and 75, and the third goes on. A list that fails adds nothing, so
  // the spinner remains.
  function progressValue(share: number) {
    if (!statusReady.add(share)) return;
    setShown(false, spinnerPriprava);
    setShown(true, panelAktivneOsmrtnice, containerOsmrtniceVirtualnaPosve);
    scrollToTop();
  }

  // Makes the tap handler for style n, counted from 1: chooseStyle(3) takes CANDLE_STYLES[2]. An n
  // beyond the table would fail at the tap, not here.
  const chooseStyle = (n: number) => () => {
    labelOsmrtniceIzbranaSveca.caption.value = CANDLE_STYLES[n - 1].chosen;
  };
  const buttonOsmrtniceSveca1Tap = chooseStyle(1);
  const buttonOsmrtniceSveca2Tap = chooseStyle(2);
  const buttonOsmrtniceSveca3Tap = chooseStyle(3);
  const buttonOsmrtniceSveca4Tap = chooseStyle(4);
  // The view pairs these handlers with CANDLE_STYLES by position, so both must have the same order
  // and length; a fifth style would get a button without a handler.
  const styleTaps = [
    buttonOsmrtniceSveca1Tap,
    buttonOsmrtniceSveca2Tap,
    buttonOsmrtniceSveca3Tap,
    buttonOsmrtniceSveca4Tap,
  ];

  // Passed on as a function because the obituary has not been read when the page is built.
  const obituaryId = () => obituary()?.id;
  // Gives back two halves of one flow: the tap handler, which starts the check, and the handler
  // for the check's answer, which goes on to the insert. The message is a function as well, so the
  // name is taken from the obituary at the time it is needed.
  const [buttonOsmrtnicePrizigVirtualnaTap, OsmrtniceSveckaPreverionSuccess] = candleLighting(
    page,
    "idOsm",
    obituaryId,
    textOsmrtniceKdoVrednost,
    labelOsmrtniceIzbranaSveca,
    OsmrtniceSveckaPreveri,
    OsmrtniceSvecka,
    () => `Virtualna sveča za ${fullName()} je bila uspešno prižgana. <br>Gorela bo 7 dni.`,
  );

  // Needs no check beforehand: if both fields are filled the dedication is inserted, otherwise the
  // user is warned. The fields are emptied after success and kept after a failure.
  const buttonOsmrtnicePosvetiloTap = dedicationSubmit(
    page,
    "idOsm",
    obituaryId,
    textareaOsmrtnicePosvetiloVredno,
    textOsmrtnicePosvetiloKdoVrednos,
    OsmrtnicePosvetilo,
    () => `Posvetilo za ${fullName()} je bilo uspešno oddano.`,
  );

  // Swaps the stored picture for the one to display, for example Svecka12.png for SvecaRdeca.gif.
  // Each row is copied, so the rows in the data set keep the picture as read.
  function GrbosmrtniceSveckaList5Beforedatarender(rows: VirtualCandleRow[]): VirtualCandleRow[] {
    return rows.map((row) => ({ ...row, slika: String(displayedPicture(row.slika)) }));
  }

  // Reads page n under the filter set when the obituary arrived. The scroll does not wait for the
  // answer.
  function GrbosmrtniceSveckaList5Setrecord(n: number) {
    void OsmrtniceSveckaOsmrtnica.listRecords({ page: n });
    scrollToTop();
  }

  // Unlike the candle pager this one does not scroll, so the reader stays at the dedications.
  function GrbosmrtnicePosvetiloList1_1Setrecord(n: number) {
    void OsmrtnicePosvetiloPrikazi.listRecords({ page: n });
  }

  // Everything shown is worked out from the data sets at each rendering. The limit of 255 on the
  // candle's name field has to match the width of the kdo column, and the numbers in the style
  // buttons' names come from their position in CANDLE_STYLES.
  const view = () => {
    // Before the obituary has arrived this is undefined, and the list below then gets no items
    // instead of an empty card.
    const R = obituary();
    const candles = GrbosmrtniceSveckaList5Beforedatarender(rowsOf(OsmrtniceSveckaOsmrtnica.dataSet.value));
    const dedications: DedicationRow[] = rowsOf(OsmrtnicePosvetiloPrikazi.dataSet.value);
    return (
      <ObituaryFrame app={app} name="Osmrtnice_Podobnosti" spinnerPriprava={spinnerPriprava}>
        <Panel name="panelAktivneOsmrtnice" c={panelAktivneOsmrtnice} title={fullName()}>
          <List
            name="OsmrtnicaPrikazSeznamPosamezno"
            items={R ? [R] : []}
            render={(row) => (
              <div class="obituary-card">
                <Picture
                  name="pictureOsmrtnica"
                  src={textOf(row.slika)}
                  class="portrait"
                  width={140}
                  height={170}
                  placeholder="Slika"
                  hint="Slika pokojnika"
                />
                <HtmlLabel name="labelOsmrtnicaOpis" html={textOf(row.html)} hint="Opis osmrtnice" />
              </div>
            )}
          />
        </Panel>
        <Container name="containerOsmrtniceVirtualnaPosve" c={containerOsmrtniceVirtualnaPosve}>
          <Panel name="panelOsmrtniceVirtualnaSveca" title="Prižgi e-svečo">
            <Label name="labelOsmrtniceKdo" caption="Kdo prižiga:" />
            <TextField
              name="textOsmrtniceKdoVrednost"
              c={textOsmrtniceKdoVrednost}
              placeholder={NAME_PLACEHOLDER}
              hint={NAME_HINT}
              maxLength={255}
            />
            <div class="candle-styles">
              {CANDLE_STYLES.map((style, i) => (
                <Button
                  key={style.caption}
                  name={`buttonOsmrtniceSveca${i + 1}`}
                  class="candle-style"
                  caption={style.caption}
                  picture={style.icon}
                  hint={`Slika sveča ${i + 1}`}
                  onTap={styleTaps[i]}
                />
              ))}
            </div>
            <Label name="labelOsmrtniceIzbranaSveca" c={labelOsmrtniceIzbranaSveca} class="bold center" />
            <Button
              name="buttonOsmrtnicePrizigVirtualna"
              class="success block"
              caption="PRIŽGI E-SVEČO"
              hint="Prižgi e-svečo"
              onTap={buttonOsmrtnicePrizigVirtualnaTap}
            />
            <Label
              name="labelOsmrtniceSvecaOpis"
              class="muted center"
              caption="Svečka bo gorela sedem dni. Po tem obdobju se bo premaknila med ugasle."
            />
            <TributeList
              name="GrbosmrtniceSveckaList5"
              pager="GrbosmrtniceSveckaList5Pager"
              emptyText="Ni prižganih e-svečk!"
              class="candle-list"
              items={candles}
              paging={OsmrtniceSveckaOsmrtnica.paging.value}
              onPage={GrbosmrtniceSveckaList5Setrecord}
              render={(row) => (
                <div class="candle-card">
                  <Picture
                    name="pictureSvecka"
                    src={textOf(row.slika)}
                    class="round"
                    width={80}
                    height={80}
                    placeholder="Slika"
                    hint="Slika sveče"
                  />
                  <Label name="labelSveckaKdo" class="bold" caption={textOf(row.kdo)} />
                  <Label name="labelSveckaDatum" class="muted" caption={displayDate(textOf(row.datum))} />
                </div>
              )}
            />
          </Panel>
          <Panel name="panelOsmrtnicePosvetilo" title="Napiši e-posvetilo">
            <Label name="labelOsmrtnicePosvetilo" caption="Napišite posvetilo (največ. 1000 znakov):" />
            <TextArea
              name="textareaOsmrtnicePosvetiloVredno"
              c={textareaOsmrtnicePosvetiloVredno}
              placeholder="Napišite posvetilo (največ. 1000 znakov)..."
              hint="Napišite posvetilo (največ. 1000 znakov)"
              height={200}
            />
            <Label name="labelOsmrtnicePosvetiloKdo" caption="Napišite kdo izreka sožalje:" />
            <TextField
              name="textOsmrtnicePosvetiloKdoVrednos"
              c={textOsmrtnicePosvetiloKdoVrednos}
              placeholder={NAME_PLACEHOLDER}
              hint={NAME_HINT}
            />
            <Button
              name="buttonOsmrtnicePosvetilo"
              class="primary block"
              caption="OBJAVI E-POSVETILO"
              hint="Objavi e-posvetilo"
              onTap={buttonOsmrtnicePosvetiloTap}
            />
            <TributeList
              name="GrbosmrtnicePosvetiloList1_1"
              pager="GrbosmrtnicePosvetiloList1_1Pager"
              emptyText="Ni napisanega e-posvetila!"
              items={dedications}
              paging={OsmrtnicePosvetiloPrikazi.paging.value}
              onPage={GrbosmrtnicePosvetiloList1_1Setrecord}
              render={(row) => (
                <div class="dedication-card">
                  <Label name="labelPosvetiloNaslov" class="bold" caption="POSVETILO" />
                  <Picture
                    name="picturePosvetilo"
                    src="resources/images/Osmrtnice/eposvetilo_opis.png"
                    class="round"
                    width={60}
                    height={60}
                    placeholder="E-posvetilo"
                    hint="Slika posvetila"
                  />
                  <Label name="labelPosvetiloKdo" class="bold" caption={textOf(row.kdoIzreka)} />
                  <div data-name="labelPosvetiloBesedilo" class="label keep-lines">
                    {textOf(row.besedilo)}
                  </div>
                  <Label name="labelPosvetiloDatum" class="muted" caption={displayDate(textOf(row.datum))} />
                </div>
              )}
            />
          </Panel>
        </Container>
      </ObituaryFrame>
    );
  };

  // The view has to cope with empty data sets, since the reads begin only when onReady runs.
  return { view, onReady };
});
