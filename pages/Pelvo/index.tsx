/*
 * Builds the start page of the stamp paths: it finds the phone's open attempt and nickname, shows
 * both and leads on to the other path pages. Once the page is ready, the attempt read runs first,
 * and its answer starts the nickname check; the answer to that check hides the spinner and reveals
 * the cards. Saving a nickname ends in the same check, so one handler sets the nickname state. Two
 * local flags carry the attempt's state between handlers, while slots hand the path title and
 * nickname label to the new-path page.
 */
import { signal } from "@preact/signals-core";
import { control, definePage, setShown } from "../../app/page.ts";
import type { ResultList } from "../../backend/types.ts";
import { readDate } from "../../backend/values.ts";
import type { PohodnikPotiRow, PreveriUporabniskoRow } from "../../metadata/app/pelvo.ts";
import * as pelvo from "../../metadata/app/pelvo.ts";
import { Button, Container, Picture, Spinner } from "../../toolkit/controls.tsx";
import { TextField } from "../../toolkit/fields.tsx";
import { Label } from "../../toolkit/Label.tsx";
import { Dialog } from "../../toolkit/overlays.tsx";
import { Navbar, PageContent, PageFrame, TabBar } from "../../toolkit/shell.tsx";
import { firstAttempt, openAttemptRules, withDeviceOf } from "../Pelvo_Common/attempt.ts";
import {
  dateText,
  duration,
  IMAGES,
  NICKNAME_PREFIX,
  nicknameOfLabel,
  PATH_ONE,
  PATH_TWO,
  timeText,
} from "../Pelvo_Common/walk.ts";
import "../Pelvo_Common/pelvo.css";

const REFRESH_MS = 5000;

export default definePage("Pelvo", (page) => {
  const { app } = page;
  const { slots } = app;

  const layoutgridVzdevek = control({ show: false });
  const labelUporabnik = control({ caption: "" });
  const PohodnikPotiList1 = control({ show: false });
  const TrenutniDatumVrednostUra = control({ caption: "" });
  const TrenutniCasVrednost = control({ caption: "" });
  const dialogVzdevek = signal(false);
  const textDolociVzdevek = control({ value: "" });
  const spinnerPriprava = page.spinner();

  // 2 while the attempt read last is running ("Trajanje"), otherwise 1; refresh recalculates the
  // elapsed time only at 2.
  let zacetek: 1 | 2 = 1;
  // 1 when the read found a running walk or a draft. It decides whether the path card shows and
  // whether startPath may change the path title.
  let obstajapot: 0 | 1 = 0;

  // With one row at most and ascending ids, the page works with the open attempt that has the
  // lowest id.
  const PohodnikPotiTrajanje = page.entity(pelvo.PohodnikPoti, {
    name: "PohodnikPotiTrajanje",
    operation: "read",
    maxResults: 1,
    orderBy: "id asc",
    filterExpressions: openAttemptRules(),
    onSuccess: (_source, rows) => PohodnikPotiTrajanjeonSuccess(rows),
  });
  const PreveriUporabnisko = page.operation(pelvo.executePreveriUporabnisko, {
    name: "PreveriUporabnisko",
    onSuccess: (_source, rows) => PreveriUporabniskoonSuccess(rows),
  });
  const UporabniskoShrani = page.operation(pelvo.executeUporabniskoShrani, {
    name: "UporabniskoShrani",
    onSuccess: () => nicknameSaved(),
  });
  const PosodobiUporabnisko = page.operation(pelvo.executeProc_PohodnikPosodobiVzdevek, {
    name: "PosodobiUporabnisko",
    onSuccess: () => nicknameSaved(),
  });

  const loaded = () => firstAttempt(PohodnikPotiTrajanje);
  const withDevice = withDeviceOf(page, spinnerPriprava);

  /** The label and the slot that follows it. */
  function setNicknameLabel(text: string) {
    // The caption keeps its prefix with the markup line break; view takes the nickname out again
    // with nicknameOfLabel, which finds none in a text without that prefix.
    labelUporabnik.caption.value = text;
    slots.staticVariableVzdevek.value = text;
  }

  function onReady() {
    setShown(true, spinnerPriprava);
    slots.obstaja.value = 0;
    setShown(false, layoutgridVzdevek, PohodnikPotiList1);
    zacetek = 1;
    obstajapot = 0;
    withDevice((device) => {
      // The filter must name the phone before the read goes out, as openAttemptRules leaves that
      // rule to be filled here.
      PohodnikPotiTrajanje.setFilter("oznakaTelefona", device);
      void PohodnikPotiTrajanje.invoke();
    });
    // The timer starts without waiting for the read; refresh does nothing until a running attempt
    // is loaded.
    page.every(REFRESH_MS, refresh);
  }

  function showTimeSoFar(row: PohodnikPotiRow) {
    const started = readDate(row.zacetek);
    if (!started) return;
    TrenutniDatumVrednostUra.caption.value = timeText(started);
    // A walk begun at 08:07:09 shows "1 min 5.00 s" at 08:08:14.
    TrenutniCasVrednost.caption.value = duration(started, new Date()).text;
  }

  function refresh() {
    const row = loaded();
    // A draft keeps the duration stored at its finish; counting on from its start would make a
    // finished walk look as if it still ran.
    if (zacetek === 2 && row) showTimeSoFar(row);
  }

  // Sets the flags from the attempt, then asks for the nickname whether or not a row was found, so
  // the nickname handler can rely on obstajapot being settled.
  function PohodnikPotiTrajanjeonSuccess(rows: ResultList<PohodnikPotiRow>) {
    const row = rows[0];
    if (row) {
      // The open attempt's own path replaces whatever title the slot held, so the new-path page
      // opens on the path of that attempt.
      slots.Pelvo_Pot.value = row.naslov ?? "";
      if (row.status === "Trajanje") {
        zacetek = 2;
        obstajapot = 1;
        showTimeSoFar(row);
      } else if (row.status === "Osnutek") {
        zacetek = 1;
        obstajapot = 1;
        const started = readDate(row.zacetek);
        TrenutniDatumVrednostUra.caption.value = started ? timeText(started) : "";
        TrenutniCasVrednost.caption.value = row.trajanje ?? "";
      }
    } else {
      obstajapot = 0;
    }
    withDevice((device) => {
      PreveriUporabnisko.setInput("idot", device);
      void PreveriUporabnisko.invoke();
    });
  }

  // Ends the loading chain, both at opening and after a save. No row means the phone has no
  // nickname yet, so the dialog opens by itself; a row makes the next save an update.
  function PreveriUporabniskoonSuccess(rows: ResultList<PreveriUporabniskoRow>) {
    setShown(false, spinnerPriprava);
    const row = rows[0];
    if (!row) {
      slots.obstaja.value = 0;
      dialogVzdevek.value = true;
    } else {
      slots.obstaja.value = 1;
      setNicknameLabel(`${NICKNAME_PREFIX}${row.vzdevek}`);
      textDolociVzdevek.value.value = row.vzdevek;
      setShown(true, layoutgridVzdevek);
    }
    // The path card waits for this second answer too, although obstajapot was already set by the
    // first.
    PohodnikPotiList1.show.value = obstajapot === 1;
  }

  function dialogVzdevek_buttonShraniVzdevekTap() {
    // Takes the text before asking for the identifier, so typing that goes on meanwhile does not
    // change what is saved.
    const typed = textDolociVzdevek.value.value;
    withDevice((device) => {
      setShown(true, spinnerPriprava);
      // obstaja comes from the last nickname check. The two operations name their inputs
      // differently: idvzd and idv carry the text, idoz and idot the phone.
      if (slots.obstaja.value === 1) {
        PosodobiUporabnisko.setInput("idvzd", typed);
        PosodobiUporabnisko.setInput("idoz", device);
        void PosodobiUporabnisko.invoke();
      } else {
        UporabniskoShrani.setInput("idot", device);
        UporabniskoShrani.setInput("idv", typed);
        void UporabniskoShrani.invoke();
      }
    });
  }

  // Closes the dialog and checks again instead of showing the typed text: the answer refreshes the
  // label and obstaja, and hides the spinner that the save had shown.
  function nicknameSaved() {
    dialogVzdevek.value = false;
    withDevice((device) => {
      PreveriUporabnisko.setInput("idot", device);
      void PreveriUporabnisko.invoke();
    });
  }

  // An open attempt wins over the tapped button: with a draft on PATH_TWO, tapping the PATH_ONE
  // button still leaves PATH_TWO in the slot.
  function startPath(title: string) {
    if (obstajapot !== 1) slots.Pelvo_Pot.value = title;
    app.navigate("goToPage_Pelvo_NovaPot");
  }

  // Goes on with the open attempt; the read has already put its title in the slot, so none is set
  // here.
  function buttonPotTap() {
    setShown(false, layoutgridVzdevek, PohodnikPotiList1);
    app.navigate("goToPage_Pelvo_NovaPot");
  }

  // The start date comes straight from the loaded row, while the time and duration come from the
  // captions that the read handler and the timer write.
  const card = () => {
    const row = loaded();
    const started = readDate(row?.zacetek);
    return (
      <Container name="PohodnikPotiList1" c={PohodnikPotiList1} class="pelvo-card">
        <div class="bold">{`Trenutno poteka vaša ${row?.naslov ?? ""}`}</div>
        <div class="pelvo-tiles">
          <div class="pelvo-tile">
            <div class="pelvo-tile-title">ZAČETEK POTI:</div>
            <div>{started ? dateText(started) : ""}</div>
            <div data-name="TrenutniDatumVrednostUra">{TrenutniDatumVrednostUra.caption.value}</div>
          </div>
          <div class="pelvo-tile">
            <div class="pelvo-tile-title">SKUPNI ČAS:</div>
            <div data-name="TrenutniCasVrednost">{TrenutniCasVrednost.caption.value}</div>
          </div>
        </div>
        <Button name="buttonPot" icon="hand" hint="Nova pot" onTap={buttonPotTap} />
      </Container>
    );
  };

  const view = () => {
    const nickname = nicknameOfLabel(labelUporabnik.caption.value);
    return (
      <PageFrame name="Pelvo">
        <Navbar title="Pelvo" />
        <PageContent>
          <div class="center">
            <Picture
              name="pictureGlava"
              src={`${IMAGES}/Zelvar-Brinko.png`}
              width={120}
              height={120}
              class="round"
              decorative
            />
            <Label name="userFullName" caption="Dobrodošli" class="bold" />
          </div>
          <div class="pelvo-tiles">
            <Button
              name="buttonZacniPot"
              caption="ZAČNI NOVO POT<br>TORNKO"
              picture={`${IMAGES}/Zgodovina-Brinko1.png`}
              onTap={() => startPath(PATH_ONE)}
            />
            <Button
              name="buttonZacniPot2"
              caption="ZAČNI NOVO POT<br>MALVKO"
              picture={`${IMAGES}/Zgodovina-Brinko1.png`}
              onTap={() => startPath(PATH_TWO)}
            />
            <Button
              name="buttonZgodovinaPoti"
              caption="ZGODOVINA POTI"
              picture={`${IMAGES}/Zgodovina-Brinko.png`}
              onTap={() => app.navigate("goToPage_Pelvo_ZgodovinaPoti")}
            />
            <Button
              name="buttonRezultati"
              caption="REZULTATI"
              picture={`${IMAGES}/Objava.Brinko.png`}
              onTap={() => app.navigate("goToPage_Pelvo_Rezultat")}
            />
          </div>
          <Container name="layoutgridVzdevek" c={layoutgridVzdevek} class="pelvo-card pelvo-nickname">
            <Picture
              name="pictureVzdevek"
              src={`${IMAGES}/Zelvar-Brinko.png`}
              width={56}
              height={56}
              class="round"
              decorative
            />
            {/* Only the label's own line break is markup: the nickname shows as typed. */}
            <div data-name="labelUporabnik" class="label">
              Vaš vzdevek je:
              <br />
              <span class="bold">{nickname ?? ""}</span>
            </div>
            <Button
              name="buttonSpremeniVzdevek"
              icon="pencil"
              hint="Spremeni vzdevek"
              onTap={() => (dialogVzdevek.value = true)}
            />
          </Container>
          {card()}
          <Spinner name="spinnerPriprava" c={spinnerPriprava} />
        </PageContent>
        <Dialog
          name="dialogVzdevek"
          open={dialogVzdevek}
          title="Vzdevek"
          // A save that keeps failing must not hold the page behind the dialog.
          onClose={() => (dialogVzdevek.value = false)}
          footer={
            <Button
              name="buttonShraniVzdevek"
              caption="SHRANI"
              class="primary"
              onTap={dialogVzdevek_buttonShraniVzdevekTap}
            />
          }
        >
          <TextField
            name="textDolociVzdevek"
            c={textDolociVzdevek}
            placeholder="--Določi vzdevek--"
            maxLength={pelvo.NICKNAME_LENGTH}
          />
        </Dialog>
        <TabBar name="tabbar" menu="Menu" overflow="label" />
      </PageFrame>
    );
  };

  return { view, onReady };
});
