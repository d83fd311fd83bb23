/*
 * Takes one walk from the start scan to a saved result, with the server's row as the truth. A
 * START code inserts a row, a KONEC code updates it to a draft, and the save button updates it
 * again to "Končano"; starting over runs a reset procedure instead. Whether such a call succeeds
 * or fails, the attempt is read again, and the read's success handler sets the state variables and
 * decides which controls show. Scans are ignored from the moment a write begins until a read
 * succeeds. In between, a timer redraws the elapsed time from the row already loaded.
 */
import { signal } from "@preact/signals-core";
import { control, definePage, setShown } from "../../app/page.ts";
import type { CallOutcome, ResultList } from "../../backend/types.ts";
import { readDate } from "../../backend/values.ts";
import type { PohodnikPotiRow } from "../../metadata/app/pelvo.ts";
import * as pelvo from "../../metadata/app/pelvo.ts";
import { Checkbox, Frame } from "../../toolkit/choices.tsx";
import { Button, Container, Picture, Spinner } from "../../toolkit/controls.tsx";
import { Label } from "../../toolkit/Label.tsx";
import { Select } from "../../toolkit/Select.tsx";
import { Navbar, PageContent, PageFrame, TabBar } from "../../toolkit/shell.tsx";
import { firstAttempt, openAttemptRules, withDeviceOf } from "../Pelvo_Common/attempt.ts";
import {
  type Checkpoint,
  dateText,
  displayDateTime,
  duration,
  FOREST_ROUTE,
  finishTileText,
  IMAGES,
  nicknameOfLabel,
  PATH_ONE,
  PATH_TWO,
  readCheckpoint,
  SUB_ROUTES,
  timeText,
} from "../Pelvo_Common/walk.ts";
import { MALVEC_TEXT, TORNIK_TEXT } from "./texts.ts";
import "../Pelvo_Common/pelvo.css";

/**
 * Each tick recalculates the time from the loaded row and sends no request, so a short period
 * costs the server nothing.
 */
const REFRESH_MS = 5000;

/**
 * These texts are stored in the row as they stand and compared when it is read back, so changing
 * one breaks the match with rows already stored. The read handler acts on "Trajanje" and
 * "Osnutek"; a row with another status changes no tiles.
 */
type Status = "Trajanje" | "Osnutek" | "Končano";

export default definePage("Pelvo_NovaPot", (page) => {
  const { app } = page;

  const labelNavodila1 = control({ caption: "1,  2,  3<br> GREMO NA TORNIK" });
  const layoutgridStatistika = control({ show: false });
  const TrenutniDatumVrednost = control({ caption: "" });
  const TrenutniDatumVrednostUra = control({ caption: "" });
  const TrenutniCasVrednost = control({ caption: "" });
  const TrenutniDatumKonecVrednost = control({ caption: "" });
  const labelPoteka = control({ show: false });
  const compositePot = control({ show: false });
  const selectIzbiraPoti = control({ value: FOREST_ROUTE });
  const compositeObjava = control({ show: false });
  const checkboxObjava = control({ value: false });
  const buttonShraniPot = control({ show: false });
  const buttonPocistiPot = control({ show: false });
  const picturePodatkiTornik = control({});
  const picturePodatkiMalvec = control({ show: false });
  const labelTornikBesedilo = control({});
  const labelMalvecBesedilo = control({ show: false });
  const htmlZemljevidLokacije = control({});
  const htmlZemljevidLokacijeMalvec = control({ show: false });
  const pictureTornik = control({ show: false });
  const pictureMalvec = control({ show: false });
  const spinnerPriprava = page.spinner();

  // 2 while a walk is running and the timer may redraw its tiles, 1 in every other state.
  let zacetek: 1 | 2 = 1;
  // 1 once a read has found an open row. A START code is accepted only at 0, so the insert alone
  // does not raise it; the read that follows does.
  let obstajapot: 0 | 1 = 0;
  // Set to 1 just before the final save, because the draft and the final save share one entity and
  // its success handler needs to tell them apart.
  let shrani: 0 | 1 = 0;
  // Starts as "Trajanje" even when no walk exists, so a finish must also check that a row is
  // loaded.
  let status: Status = "Trajanje";
  // This text and the seconds below are rewritten by every timeSoFar call, and the draft update
  // sends whatever they hold last. The finish therefore has to stop the timer and calculate them
  // once more before it writes.
  let trajanjeKonec = "";
  let trajanjeSekunde = 0;
  let lokacijaKoncna = "";
  let datumKonec: Date | undefined;
  let konecOblika = "";
  // A write, or the read that follows it, is under way: scans wait for the page to know the
  // attempt again, so a phone never opens a second one.
  let pending = true;
  // The last read of the attempt failed: the page does not know it, and a scan asks again.
  let readFailed = false;
  // Blocks a second scanner while one is open. Both outcomes of the scan must clear it, or the
  // button would stay dead until the page is built again.
  let scanning = false;
  // A signal rather than a plain variable, because the view reads it to decide whether the save
  // button is rendered at all.
  const draftLoaded = signal(false);

  // Ordered by id, so when several open rows come back the success handler works with the one that
  // has the lowest id.
  const PohodnikPotiTrajanje = page.entity(pelvo.PohodnikPoti, {
    name: "PohodnikPotiTrajanje",
    operation: "read",
    maxResults: 20,
    orderBy: "id asc",
    filterExpressions: openAttemptRules(),
    onSuccess: (_source, rows) => PohodnikPotiTrajanjeonSuccess(rows),
  });
  const PohodnikPotiStart = page.entity(pelvo.PohodnikPoti, {
    name: "PohodnikPotiStart",
    operation: "insert",
    onSuccess: () => readAfterWrite(),
  });
  // Used for both the draft and the final save; the success handler looks at shrani to know which
  // one has just been stored.
  const PohodnikPotiKonec = page.entity(pelvo.PohodnikPoti, {
    name: "PohodnikPotiKonec",
    operation: "update",
    // The local state is settled first and the read started after it, so what the read brings back
    // is drawn over a cleared screen and not wiped by it.
    onSuccess: () => {
      PohodnikPotiKoneconSuccess();
      readAfterWrite();
    },
  });
  const PohodnikPotiReset = page.operation(pelvo.executeProc_PohodnikReset, {
    name: "PohodnikPotiReset",
    onSuccess: () => PohodnikPotiResetonSuccess(),
  });

  const path = () => app.slots.Pelvo_Pot.value ?? "";
  const loaded = () => firstAttempt(PohodnikPotiTrajanje);
  const withDevice = withDeviceOf(page, spinnerPriprava);

  // The filter is set on every call because the device id arrives through withDevice. A failure
  // sets readFailed but leaves pending true, so scans stay blocked until some read succeeds.
  function readAttempt(onFailure?: () => void) {
    withDevice((device) => {
      PohodnikPotiTrajanje.setFilter("oznakaTelefona", device);
      void PohodnikPotiTrajanje.invoke().then((outcome) => {
        readFailed = outcome.status === "failure";
        if (readFailed) onFailure?.();
      });
    });
  }

  /**
   * After a write, stored or failed, the page reads the attempt as the server holds it, so scans
   * count again and a stored draft can be saved; a failed read is asked once more.
   */
  function readAfterWrite() {
    // The second call passes no callback, so a lasting failure ends after two tries. From then on
    // the next scan triggers another read.
    readAttempt(() => readAttempt());
  }

  // Handles failure only. On success the entity's or operation's own onSuccess already starts the
  // read, and doing it here too would ask twice.
  function afterWrite(outcome: CallOutcome) {
    if (outcome.status === "failure") readAfterWrite();
  }

  // Runs once, when the page becomes ready. Android gets the map in a frame and iOS gets a still
  // picture, while any other system gets neither. On path two under iOS, for example, the Malvec
  // text and both Malvec pictures show and the two frames stay hidden.
  function decorate() {
    const os = app.deviceInfo.dataSet.value.os;
    const two = path() === PATH_TWO;
    labelNavodila1.caption.value = two ? "1,  2,  3<br> GREMO NA MALVEC" : "1,  2,  3<br> GREMO NA TORNIK";
    setShown(!two, picturePodatkiTornik, labelTornikBesedilo);
    setShown(two, picturePodatkiMalvec, labelMalvecBesedilo);
    htmlZemljevidLokacije.show.value = !two && os === "Android";
    htmlZemljevidLokacijeMalvec.show.value = two && os === "Android";
    pictureTornik.show.value = !two && path() === PATH_ONE && os === "iOS";
    pictureMalvec.show.value = two && os === "iOS";
  }

  // When the stored start gives no date, both tiles are blanked instead of keeping the values of
  // an earlier walk.
  function startTiles(row: PohodnikPotiRow) {
    const started = readDate(row.zacetek);
    TrenutniDatumVrednost.caption.value = started ? dateText(started) : "";
    TrenutniDatumVrednostUra.caption.value = started ? timeText(started) : "";
  }

  // Updates the tile and also the two variables the draft update sends. Without a start date it
  // returns early and leaves all three as they were. The finish passes its own time, so the
  // duration and the stored end come from the same instant.
  function timeSoFar(row: PohodnikPotiRow, now = new Date()) {
    const started = readDate(row.zacetek);
    if (!started) return;
    const { text, seconds } = duration(started, now);
    TrenutniCasVrednost.caption.value = text;
    trajanjeKonec = text;
    trajanjeSekunde = seconds;
  }

  function clearTiles() {
    for (const tile of [
      TrenutniDatumVrednost,
      TrenutniDatumVrednostUra,
      TrenutniCasVrednost,
      TrenutniDatumKonecVrednost,
    ]) {
      tile.caption.value = "";
    }
  }

  // Hides everything that belongs to an attempt and unticks publishing, so the next walk does not
  // inherit the consent given for this one. The chosen route in the select is kept.
  function clearScreen() {
    clearTiles();
    setShown(false, buttonShraniPot, buttonPocistiPot, compositeObjava, compositePot, labelPoteka);
    setShown(false, layoutgridStatistika);
    checkboxObjava.value.value = false;
    draftLoaded.value = false;
  }

  // Shared by a fresh finish and a draft loaded from the server, so both look the same. The route
  // choice appears for path one only, since path two is always stored under its own name. The save
  // button is left out on purpose of order: it belongs to the read that loads the draft.
  function showFinishChoices() {
    setShown(true, compositeObjava);
    compositePot.show.value = path() === PATH_ONE;
    setShown(false, labelPoteka);
    setShown(true, TrenutniDatumKonecVrednost, layoutgridStatistika, buttonPocistiPot);
  }

  // Returns the state to "no walk known" before the first read, so nothing from an earlier visit
  // decides what a scan does. The read then corrects it if the server holds an open attempt.
  function onReady() {
    decorate();
    zacetek = 1;
    obstajapot = 0;
    shrani = 0;
    status = "Trajanje";
    setShown(true, spinnerPriprava);
    readAttempt();
    page.every(REFRESH_MS, refresh);
  }

  // Does nothing until a walk is running and its row is loaded. Right after a START scan the first
  // condition holds but the row may not be there yet, so the total time stays blank until the read
  // returns.
  function refresh() {
    const row = loaded();
    if (zacetek !== 2 || !row) return;
    startTiles(row);
    timeSoFar(row);
    setShown(true, layoutgridStatistika, buttonPocistiPot);
  }

  // Turns the stored row into page state. No row means a START code is welcome, "Trajanje" resumes
  // the running walk, and "Osnutek" shows the finished walk with its choices. This is also how a
  // walk is picked up again after the page was closed.
  function PohodnikPotiTrajanjeonSuccess(rows: ResultList<PohodnikPotiRow>) {
    // The one place where pending is cleared: scans count again only after a successful read, not
    // after the write itself.
    pending = false;
    setShown(false, spinnerPriprava);
    const row = rows[0];
    // Cleared before the row is examined, so the save button survives only if this very read
    // returns a draft.
    draftLoaded.value = false;
    if (!row) {
      obstajapot = 0;
      return;
    }
    if (row.status === "Trajanje") {
      status = "Trajanje";
      zacetek = 2;
      obstajapot = 1;
      startTiles(row);
      timeSoFar(row);
      setShown(true, labelPoteka, layoutgridStatistika, buttonPocistiPot);
      // A finish whose draft was not stored leaves the walk running: its choices go again.
      setShown(false, TrenutniDatumKonecVrednost, buttonShraniPot, compositeObjava, compositePot);
    } else if (row.status === "Osnutek") {
      // Stops the timer, which would otherwise replace the stored duration with the time elapsed
      // up to now.
      zacetek = 1;
      obstajapot = 1;
      status = "Osnutek";
      startTiles(row);
      const finished = readDate(row.konec);
      TrenutniDatumKonecVrednost.caption.value = finished ? finishTileText(finished) : "";
      TrenutniCasVrednost.caption.value = row.trajanje ?? "";
      draftLoaded.value = true;
      setShown(true, buttonShraniPot);
      showFinishChoices();
    }
  }

  // The scan runs outside the page and may end after the user has moved on, so its text is used
  // only if the page is still shown.
  function barcodescannerNovaPotTap() {
    if (scanning) return;
    scanning = true;
    app.bridge.scanQr().then(
      (text) => {
        scanning = false;
        if (page.isShown()) barcodescannerNovaPotSuccess(text);
      },
      // A cancelled scan or a refused camera does nothing.
      () => {
        scanning = false;
      },
    );
  }

  // Decides what a code may do in the present state. A code that does not fit, such as START
  // during an open walk or KONEC after the draft was made, is dropped silently.
  function barcodescannerNovaPotSuccess(text: string) {
    if (pending) {
      // The scan that triggers this read is itself lost; the user has to scan again once the read
      // has succeeded.
      if (readFailed) readAttempt();
      return;
    }
    const code = readCheckpoint(text, path(), app.settings);
    if (!code) return;
    // KONEC needs the loaded row as well as the status, because the update needs the row's id and
    // copies its start values.
    if (code.kind === "START" && obstajapot === 0) startWalk(code);
    else if (code.kind === "KONEC" && status === "Trajanje" && loaded()) finishWalk(code, loaded()!);
  }

  // Shows the start at once with the phone's clock, before the server has answered. The same
  // instant goes into the tiles, the stored start and its display text, so the three agree.
  function startWalk(code: Checkpoint) {
    withDevice((device) => {
      pending = true;
      clearTiles();
      setShown(true, spinnerPriprava);
      zacetek = 2;
      const now = new Date();
      TrenutniDatumVrednost.caption.value = dateText(now);
      TrenutniDatumVrednostUra.caption.value = timeText(now);
      setShown(false, buttonShraniPot, compositeObjava, compositePot, TrenutniDatumKonecVrednost);
      setShown(true, labelPoteka);
      status = "Trajanje";
      void PohodnikPotiStart.insertRecord({
        row: {
          oznakaTelefona: device,
          zacetek: now,
          status: "Trajanje",
          lokacijaStart: code.position,
          naslov: path(),
          zacetekOblika: displayDateTime(now),
        },
      }).then(afterWrite);
    });
  }

  // Gathers the finish values in shared variables and writes last. The timer is switched off
  // first, then one instant supplies the end, its display text and the duration. Calling
  // shraniAvtomatsko earlier would send the values of the last tick, or of an earlier walk.
  function finishWalk(code: Checkpoint, row: PohodnikPotiRow) {
    zacetek = 1;
    lokacijaKoncna = code.position;
    startTiles(row);
    const now = new Date();
    datumKonec = now;
    timeSoFar(row, now);
    TrenutniDatumKonecVrednost.caption.value = finishTileText(now);
    konecOblika = displayDateTime(now);
    // "SHRANI POT" waits for the read that loads the stored draft.
    showFinishChoices();
    shraniAvtomatsko(row);
  }

  // The choices the user can still change after finishing, read afresh for each write. The
  // nickname becomes null when the phone has none: a draft may be stored like that, but the final
  // save refuses it.
  function commonValues() {
    return {
      objava: checkboxObjava.value.value ? "DA" : "NE",
      pot: path() === PATH_ONE ? selectIzbiraPoti.value.value : PATH_TWO,
      vzdevek: nicknameOfLabel(app.slots.staticVariableVzdevek.value ?? "") ?? null,
    };
  }

  // Stores the finish straight after the scan, so the measured time does not depend on the user
  // pressing save. The status moves to "Osnutek" before the answer arrives, and a failed write is
  // put right by the read after it, which restores the status the server holds.
  function shraniAvtomatsko(row: PohodnikPotiRow) {
    withDevice((device) => {
      pending = true;
      setShown(true, spinnerPriprava);
      status = "Osnutek";
      void PohodnikPotiKonec.updateRecord({
        row: {
          id: row.id,
          zacetek: row.zacetek,
          lokacijaStart: row.lokacijaStart,
          naslov: row.naslov,
          zacetekOblika: row.zacetekOblika,
          oznakaTelefona: device,
          konec: datumKonec,
          status: "Osnutek",
          trajanje: trajanjeKonec,
          lokacijaKonec: lokacijaKoncna,
          konecOblika,
          trajanjeSekunde,
          ...commonValues(),
        },
      }).then(afterWrite);
    });
  }

  // Completes the draft. The end, duration and location come from the loaded row and not from the
  // shared variables, which are empty when the draft was made before the page was opened. Only the
  // publishing choice, route and nickname are taken from the screen.
  function buttonShraniPotTap() {
    const row = loaded();
    const values = commonValues();
    // Only a loaded draft is saved, and only under a nickname the phone has.
    if (!draftLoaded.value || !row || values.vzdevek === null) return;
    withDevice((device) => {
      pending = true;
      setShown(true, spinnerPriprava);
      // Must be set before the update is sent, since its success handler clears the screen only
      // when it finds 1 here.
      shrani = 1;
      status = "Končano";
      void PohodnikPotiKonec.updateRecord({
        row: {
          id: row.id,
          zacetek: row.zacetek,
          konec: row.konec,
          trajanje: row.trajanje,
          lokacijaStart: row.lokacijaStart,
          lokacijaKonec: row.lokacijaKonec,
          naslov: row.naslov,
          zacetekOblika: row.zacetekOblika,
          konecOblika: row.konecOblika,
          trajanjeSekunde: row.trajanjeSekunde,
          oznakaTelefona: device,
          status: "Končano",
          ...values,
        },
      }).then(afterWrite);
    });
  }

  // After the final save the page is emptied and a new START is allowed. After a draft save only
  // the spinner goes, because the user still has to choose and save.
  function PohodnikPotiKoneconSuccess() {
    if (shrani === 1) {
      shrani = 0;
      clearScreen();
      zacetek = 1;
      obstajapot = 0;
    }
    setShown(false, spinnerPriprava);
  }

  // Nothing is sent from here: cancelling leaves the attempt untouched, and the reset runs only
  // from the dialog's confirmation.
  function buttonPocistiPotTap() {
    app.notifications.showConfirm({
      title: "Želite začeti znova?",
      text: "V primeru, da boste izbrali ZAČNI ZNOVA, boste morali ponovno prebrati kodo na PELVO TORNKO.",
      okButtonText: "ZAČNI ZNOVA",
      cancelButtonText: "PREKLIČI",
      onOk: confirmdialogZacetekOk,
    });
  }

  function confirmdialogZacetekOk() {
    withDevice((device) => {
      pending = true;
      setShown(true, spinnerPriprava);
      PohodnikPotiReset.setInput("oz", device);
      void PohodnikPotiReset.invoke().then(afterWrite);
    });
  }

  // Puts the page back to its opening state, then reads. Scans remain blocked until that read
  // succeeds, so a new walk cannot start while the server's state is unknown.
  function PohodnikPotiResetonSuccess() {
    clearScreen();
    zacetek = 1;
    obstajapot = 0;
    shrani = 0;
    status = "Trajanje";
    readAfterWrite();
  }

  // Trailing slashes are cut because the frame addresses add their own, and a base ending in "/"
  // would otherwise give "//edoc".
  const mapBase = app.settings.pathMapBaseUrl.replace(/\/+$/, "");
  // Mirrors the null check in buttonShraniPotTap, so the button is disabled in the same case in
  // which a tap would do nothing.
  const hasNickname = () => nicknameOfLabel(app.slots.staticVariableVzdevek.value ?? "") !== undefined;

  const tile = (title: string, children: preact.ComponentChildren) => (
    <div class="pelvo-tile">
      <div class="pelvo-tile-title">{title}</div>
      {children}
    </div>
  );

  // The choices and both buttons sit inside layoutgridStatistika, so showing one of them has an
  // effect only while that container is shown too. The save button needs draftLoaded as well as
  // its own show flag.
  const view = () => (
    <PageFrame name="Pelvo_NovaPot">
      <Navbar title="Nova pot" />
      <PageContent>
        <div class="center">
          <Picture name="Slika" src={`${IMAGES}/Tornko.png`} width={140} height={140} decorative />
          <Label name="labelNavodila1" c={labelNavodila1} class="bold" />
          <Button
            name="barcodescannerNovaPot"
            icon="qr"
            hint="Skeniraj kodo"
            class="pelvo-scanner"
            onTap={barcodescannerNovaPotTap}
          />
          <Label name="labelNavodila2" caption="KLIKNI NA KODO ZA:<BR>- ZAČETEK POTI<br>- KONEC POTI" />
        </div>
        <Container name="layoutgridStatistika" c={layoutgridStatistika}>
          <div class="pelvo-tiles">
            {tile(
              "DATUM:",
              <div data-name="TrenutniDatumVrednost">{TrenutniDatumVrednost.caption.value}</div>,
            )}
            {tile(
              "ZAČETEK POTI:",
              <div data-name="TrenutniDatumVrednostUra">{TrenutniDatumVrednostUra.caption.value}</div>,
            )}
            {tile(
              "SKUPNI ČAS:",
              <div data-name="TrenutniCasVrednost">{TrenutniCasVrednost.caption.value}</div>,
            )}
            {tile(
              "KONEC POTI:",
              <>
                <Label name="TrenutniDatumKonecVrednost" c={TrenutniDatumKonecVrednost} />
                <Label name="labelPoteka" c={labelPoteka} caption="POTEKA" class="bold" />
              </>,
            )}
          </div>
          <Container name="compositePot" c={compositePot}>
            <Select
              name="selectIzbiraPoti"
              c={selectIzbiraPoti}
              options={SUB_ROUTES}
              required
              caption="IZBIRA POTI:"
            />
          </Container>
          <Container name="compositeObjava" c={compositeObjava}>
            <Checkbox name="checkboxObjava" c={checkboxObjava} caption="OBJAVI JAVNO REZULTAT" />
          </Container>
          {draftLoaded.value && (
            <Button
              name="buttonShraniPot"
              c={buttonShraniPot}
              icon="save"
              class="success wide"
              caption="SHRANI POT"
              disabled={!hasNickname()}
              onTap={buttonShraniPotTap}
            />
          )}
          <Button
            name="buttonPocistiPot"
            c={buttonPocistiPot}
            icon="restart"
            class="wide"
            caption="ZAČNI ZNOVA"
            onTap={buttonPocistiPotTap}
          />
          <hr />
          <Label name="labelOkolje" caption="Skupaj za okolje,<br>skupaj za zdravje." class="center" />
        </Container>
        <Spinner name="spinnerPriprava" c={spinnerPriprava} />
        <Picture
          name="picturePodatkiTornik"
          c={picturePodatkiTornik}
          src={`${IMAGES}/pot_tornik.png`}
          class="wide"
          decorative
        />
        <Picture
          name="picturePodatkiMalvec"
          c={picturePodatkiMalvec}
          src={`${IMAGES}/Malvec.jpg`}
          class="wide"
          decorative
        />
        <Label name="labelTornikBesedilo" c={labelTornikBesedilo} caption={TORNIK_TEXT} />
        <Label name="labelMalvecBesedilo" c={labelMalvecBesedilo} caption={MALVEC_TEXT} />
        <Frame
          name="htmlZemljevidLokacije"
          c={htmlZemljevidLokacije}
          src={`${mapBase}/edoc/Pohodnik/Pohodnik.html`}
          height={400}
          title="Zemljevid poti na Tornik"
        />
        <Frame
          name="htmlZemljevidLokacijeMalvec"
          c={htmlZemljevidLokacijeMalvec}
          src={`${mapBase}/edoc/Pohodnik/PohodnikMalvec.html`}
          height={400}
          title="Zemljevid poti na Malvec"
        />
        <Picture
          name="pictureTornik"
          c={pictureTornik}
          src={`${IMAGES}/Tornik.png`}
          class="wide"
          decorative
        />
        <Picture
          name="pictureMalvec"
          c={pictureMalvec}
          src={`${IMAGES}/Malvec.png`}
          class="wide"
          decorative
        />
      </PageContent>
      <TabBar name="tabbar" menu="Menu" overflow="label" />
    </PageFrame>
  );

  return { view, onReady };
});
