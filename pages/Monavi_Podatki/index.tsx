/*
 * Runs the customer's landing page as a chain of backend calls, each started by the success of the
 * one before: adverts, advert state, notices, consent. Unless the consent row says "DA" the chain
 * stops at the consent form, and giving consent there feeds the same handler as the first reading.
 * With consent, the waste calendar and the partner's name load side by side, and a shared progress
 * counter decides when the panels replace the spinner. Plain variables in the page closure carry
 * the counts and the consent mode between callbacks.
 */
import { signal } from "@preact/signals";
import type { ToastDecl } from "../../app/notifications.ts";
import { control, definePage, setShown } from "../../app/page.ts";
import { loadProgress } from "../../app/progress.ts";
import { type ResultList, rowsOf, textOf } from "../../backend/index.ts";
import * as monavi from "../../metadata/app/monavi.ts";
import * as shell from "../../metadata/app/shell.ts";
import { Button, Panel, Picture, Spinner } from "../../toolkit/controls.tsx";
import { Label } from "../../toolkit/Label.tsx";
import { Dialog } from "../../toolkit/overlays.tsx";
import { Navbar, PageContent, PageFrame, TabBar } from "../../toolkit/shell.tsx";
import {
  type ConsentFlag,
  type ConsentFlags,
  giveStep,
  readStep,
  refuseStep,
} from "../Monavi_Common/consent.ts";
import { MonaviLogo } from "../Monavi_Common/Logo.tsx";
import { consentSource, partnerSource } from "../Monavi_Common/sources.ts";
import { ConsentDialog } from "./ConsentDialog.tsx";
import { Notices } from "./Notices.tsx";
import { binPicture, displayDay, isoDay, weekdayName } from "./waste.ts";
import "../Monavi_Common/monavi.css";

const notificationVariablePriprava: ToastDecl = {
  text: "Priprava podatkov!",
  class: "Success",
  duration: 2000,
  toasterPosition: "bottom center",
};

/**
 * Shown when the consent form is confirmed with an empty contact field or a switch still at "/".
 */
const notificationActionGDPRNapaka: ToastDecl = {
  text: "Potrebno je izpolniti vsa polja!",
  class: "Error",
  duration: 2000,
  toasterPosition: "center center",
};

/**
 * The text explains the buttons by their captions, so it has to agree with okButtonText and
 * cancelButtonText where the warning is opened.
 */
const REFUSAL_WARNING =
  "Ste prepričani, da želite potrditi potrditev NE SOGLAŠAM. V primeru potrditve boste kot uporabnik " +
  "izbrisani iz aplikacije, prav tako se bodo izbrisala ostala morebitna podana soglasja. V aplikacijo se " +
  "lahko kadarkoli ponovno prijavite s podatki iz zadnjega računa. POMOČ: NE SOGLAŠAM - pomeni izbris iz " +
  "aplikacije. IZHOD - pomeni nazaj na prijavno stran ter podatki ostanejo nespremenjeni. X - pomeni nazaj " +
  "na obrazec varstvo osebnih podatkov.";

/**
 * Tiles that only navigate. The view puts the picture folder before each icon, so "racuni.jpg"
 * becomes "resources/images/menuikone2024/racuni.jpg". Signing out calls an operation first, which
 * is why its tile is written separately in the view.
 */
const MENU = [
  {
    name: "buttonOdj",
    caption: "Odjemno <br>mesto",
    icon: "odjemnamesta.jpg",
    action: "goToPage_Monavi_OdjemnaMesta",
  },
  { name: "buttonRacuni", caption: "Računi", icon: "racuni.jpg", action: "goToPage_Monavi_Racuni" },
  {
    name: "buttonVnosStanja",
    caption: "Vnos stanja<br>števca",
    icon: "vnosstanja.jpg",
    action: "goToPage_Monavi_Vnos_Seznam",
  },
  {
    name: "buttonPdfRacun",
    caption: "Prijava na<br>vidOrovo",
    icon: "pdfracun.jpg",
    action: "goToPage_Monavi_PdfRacun",
  },
  {
    name: "buttonSeznamDokumentov",
    caption: "Dokumenti",
    icon: "dokument.jpg",
    action: "goToPage_Monavi_Dokumenti",
  },
  {
    name: "buttonObvescanje",
    caption: "Obveščanje",
    icon: "obvescanje.jpg",
    action: "goToPage_Monavi_Obvescanje",
  },
  {
    name: "buttonNastavitve",
    caption: "Nastavitve",
    icon: "nastavitve.jpg",
    action: "goToPage_Monavi_PoslovniPartner",
  },
] as const;

export default definePage("Monavi_Podatki", (page) => {
  const { app } = page;
  const spinnerZacetna = page.spinner();
  // The panels start hidden and are revealed together once loading completes, so no half-filled
  // page is seen behind the spinner.
  const containerLogo = control({ show: false });
  const labelNaziv = control({ caption: "" });
  const panelMenuMoznosti = control({ show: false });
  const panel_footer_Danasnja_obvestila = control({ show: false });
  const panelMenu = control({ show: false });
  const pictureVrstaOdpadkovKanta = control({ show: false, src: "" });
  const labelDatumVrsta = control({ caption: "" });
  const labelVrstaDan = control({ caption: "" });
  const labelVrstaOdpadkov = control({ show: false, caption: "" });

  const dialogGDPR = signal(false);
  // A factory, because each input needs a control of its own; one shared control would make all
  // the text fields hold the same value.
  const field = () => control({ value: "" });
  // "/" means the switch has not been answered yet. It differs from "NE", and confirming is
  // rejected while any switch still holds it.
  const flagSwitch = () => control({ value: "/" as string });
  const gdpr = {
    dialogGDPR,
    textGDPRIme: field(),
    textGDPRPriimek: field(),
    textGDPRNaslov: field(),
    textGDPRTelefonskaStevilka: field(),
    textGDPRElektronskaNaslov: field(),
    switchGDPRSoglasjeMonavi: flagSwitch(),
    switchGDPRSoglasjeObracun: flagSwitch(),
    switchGDPRSoglasjeOdprto: flagSwitch(),
    switchGDPRSoglasjeZapadle: flagSwitch(),
    switchGDPRSoglasjeNovosti: flagSwitch(),
    labelGDPRSoglasjeObvestilo: control({ show: false }),
    buttonPotrdiGDPR: control({ disabled: false }),
  };
  const dialogReklama = signal(false);

  // Tells the shared consent handler which request is being answered: 2 for a refusal, 1 for a
  // reading or a given consent. It must be set before the request is sent.
  let dataGDPR = 1;
  // Collects the shares of the two final loads, 25 for the calendar and 75 for the partner,
  // whichever answers first.
  const statusReady = loadProgress();
  let reklama = 0;
  let obvestila = 0;

  // Reads the slot at each call, so a request carries the customer number current at that moment;
  // it may be undefined.
  const customer = () => app.slots.monaviSif.value;

  const procObvestila_Reklama_Podatki = page.entity(monavi.AppReklama, {
    name: "procObvestila_Reklama_Podatki",
    operation: "read",
    filterExpressions: { condition: "AND", rules: [{ target: "prikaz", matchMode: "exact", value: 1 }] },
    matchMode: "startignorecase",
    ignoreCase: true,
    orderBy: "id asc",
    maxResults: 1,
    // The rows are not passed on: this read serves as the first link of the chain, and its success
    // starts the next call.
    onSuccess: () => procObvestila_Reklama_PodatkionSuccess(),
  });

  // The same operation backs three variables on this page. They stay separate because this one's
  // success continues the loading chain, which closing or tapping the advert must not restart.
  const procObvestila_Reklama = page.operation(monavi.executeProcObvestila_Reklama, {
    name: "procObvestila_Reklama",
    isList: false,
    onSuccess: (_source, data) => procObvestila_ReklamaonSuccess(data),
  });

  const procObvestila = page.operation(monavi.executeProcObvestilaPod, {
    name: "procObvestila",
    isList: false,
    onSuccess: (_source, data) => procObvestilaonSuccess(data),
  });

  // The handler is declared further down; function declarations are hoisted, so it can already be
  // passed here. Turning it into a const arrow would break this line.
  const sendConsent = consentSource(page, TarvoExecuteProcPartnerGDPRonSuccess);

  const liveVariableKoledarOdvoza = page.entity(shell.OdvozOdpadkov, {
    name: "liveVariableKoledarOdvoza",
    operation: "read",
    filterExpressions: { condition: "AND", rules: [] },
    matchMode: "startignorecase",
    ignoreCase: true,
    orderBy: "datum desc",
    maxResults: 30,
    onSuccess: (_source, data) => liveVariableKoledarOdvozaonSuccess(data),
  });

  const readPartner = partnerSource(page, "TarvoExecuteProcPartner", TarvoExecuteProcPartneronSuccess);

  const executeMprocUporabnikOdjava = page.operation(monavi.executeMprocUporabnikOdjava, {
    name: "executeMprocUporabnikOdjava",
    spinnerContext: "page",
    // The customer leaves the page only after the sign-out has succeeded.
    onSuccess: () => app.navigate("goToPage_Monavi"),
  });

  // Has no success handler: closing the advert sends its entry and the customer stays on the page.
  const procObvestila_Reklama_Vnos = page.operation(monavi.executeProcObvestila_Reklama, {
    name: "procObvestila_Reklama_Vnos",
    spinnerContext: "page",
  });

  const procObvestila_Reklama_Vnos2 = page.operation(monavi.executeProcObvestila_Reklama, {
    name: "procObvestila_Reklama_Vnos2",
    onSuccess: () => app.navigate("goToPage_Monavi_PdfRacun"),
  });

  // Puts the mode, progress and notice count back to their starting values before the first
  // request, so a repeated run does not build on the previous one's progress.
  function onReady() {
    dataGDPR = 1;
    page.toast(notificationVariablePriprava);
    statusReady.reset();
    spinnerZacetna.show.value = true;
    obvestila = 0;
    void procObvestila_Reklama_Podatki.listRecords();
  }

  function procObvestila_Reklama_PodatkionSuccess() {
    procObvestila_Reklama.setInput("sif", customer());
    // Asks with "2", and the number of rows returned is kept in reklama. Closing or tapping the
    // advert sends "1" instead.
    procObvestila_Reklama.setInput("vnos", "2");
    void procObvestila_Reklama.invoke();
  }

  function procObvestila_ReklamaonSuccess(data: ResultList<monavi.ObvestilaReklamaRow>) {
    reklama = rowsOf(data).length;
    procObvestila.setInput("sif", customer());
    void procObvestila.invoke();
  }

  function procObvestilaonSuccess(data: ResultList<monavi.ObvestiloRow>) {
    // The count only decides whether the notices panel is shown; the notices themselves are drawn
    // from this operation's dataSet.
    obvestila = rowsOf(data).length;
    sendConsent(readStep(customer()));
  }

  function TarvoExecuteProcPartnerGDPRonSuccess(data: ResultList<monavi.PartnerGDPRRow>) {
    // Comes before the row is looked at, because after a refusal the page is left whatever the
    // answer contains. Without this branch, an answer other than "DA" would open the form again.
    if (dataGDPR === 2) {
      spinnerZacetna.show.value = false;
      dialogGDPR.value = false;
      app.navigate("goToPage_Monavi");
      return;
    }
    dialogGDPR.value = false;
    const [row] = rowsOf(data);
    // A missing row counts as no consent: undefined is not "DA", so an empty answer opens the form
    // just as "NE" does.
    if (row?.soglasjeMonavi !== "DA") {
      spinnerZacetna.show.value = false;
      dialogGDPR.value = true;
      return;
    }
    // One reading of the clock, so the panel's date and the row asked for are the same day.
    const today = new Date();
    labelDatumVrsta.caption.value = displayDay(today);
    labelVrstaDan.caption.value = weekdayName(today);
    // The filter is set inside the delayed callback, right before the listing that uses it. The
    // two delays stagger the starts only; the answers may arrive in either order.
    page.delay(100, () => {
      liveVariableKoledarOdvoza.setFilter("datum", isoDay(today));
      void liveVariableKoledarOdvoza.listRecords();
    });
    page.delay(150, readPartner);
  }

  function liveVariableKoledarOdvozaonSuccess(data: ResultList<shell.OdvozOdpadkovRow>) {
    const [row] = rowsOf(data);
    // A day without collection shows the date alone: no kind, no bin.
    const kind = textOf(row?.opis);
    // Only the label is upper-cased; binPicture below gets the kind as it was delivered.
    labelVrstaOdpadkov.caption.value = kind.toUpperCase();
    labelVrstaOdpadkov.show.value = kind !== "";
    const bin = binPicture(kind);
    pictureVrstaOdpadkovKanta.src.value = bin ?? "";
    pictureVrstaOdpadkovKanta.show.value = bin !== undefined;
    // The boolean returned by add decides whether this answer completes the load or the partner's
    // answer is still awaited.
    progressValue(statusReady.add(25));
  }

  function TarvoExecuteProcPartneronSuccess(data: ResultList<monavi.PartnerRow>) {
    const [row] = rowsOf(data);
    const naziv = textOf(row?.naziv);
    // The slot keeps the name as delivered for use outside this page, while the label shows it in
    // capitals.
    app.slots.staticVariableUporabnikNaziv.value = naziv;
    labelNaziv.caption.value = naziv.toUpperCase();
    progressValue(statusReady.add(75));
  }

  // Called once for each of the two final loads; the panels, the spinner and the monaviPrijava
  // slot change only on the call that completes them.
  function progressValue(complete: boolean) {
    if (complete) {
      setShown(true, containerLogo, panelMenuMoznosti, panelMenu);
      panel_footer_Danasnja_obvestila.show.value = obvestila >= 1;
      spinnerZacetna.show.value = false;
      app.slots.monaviPrijava.value = 1;
    }
    // Exactly one row keeps the advert closed: reklama 0 opens it, 1 does not, 2 would open it.
    // This is set on both calls, not just the completing one.
    dialogReklama.value = reklama !== 1;
  }

  // The order is fixed by consentInputs, which assigns the flags by position; swapping two
  // switches here would store one consent under another's name. The casts restore the tuple type
  // that map loses.
  const flags = (): ConsentFlags =>
    [
      gdpr.switchGDPRSoglasjeMonavi,
      gdpr.switchGDPRSoglasjeObracun,
      gdpr.switchGDPRSoglasjeOdprto,
      gdpr.switchGDPRSoglasjeZapadle,
      gdpr.switchGDPRSoglasjeNovosti,
    ].map((s) => s.value.value as ConsentFlag) as ConsentFlags;

  // "NE" shows the notice and disables confirming, so the form cannot be confirmed with the main
  // consent refused; any other value reverses both. Refusing goes through the close button and its
  // warning.
  function dialogGDPR_switchGDPRSoglasjeMonaviTap(value: string) {
    const refused = value === "NE";
    gdpr.labelGDPRSoglasjeObvestilo.show.value = refused;
    gdpr.buttonPotrdiGDPR.disabled.value = refused;
  }

  function dialogGDPR_buttonPotrdiGDPRTap() {
    const contact = {
      ime: gdpr.textGDPRIme.value.value,
      priimek: gdpr.textGDPRPriimek.value.value,
      naslov: gdpr.textGDPRNaslov.value.value,
      telefon: gdpr.textGDPRTelefonskaStevilka.value.value,
      eposta: gdpr.textGDPRElektronskaNaslov.value.value,
    };
    const chosen = flags();
    // All five fields and all five switches must be filled in. For example, flags of DA, NE, NE,
    // "/", DA are rejected for the fourth, while "NE" itself is a valid answer.
    if (Object.values(contact).some((v) => v === "") || chosen.includes("/")) {
      page.toast(notificationActionGDPRNapaka);
      return;
    }
    // The answer is then judged by its row: "DA" closes the form and loading goes on, anything
    // else opens the form again.
    dataGDPR = 1;
    spinnerZacetna.show.value = true;
    sendConsent(giveStep(customer(), contact, chosen));
  }

  function notificationActionGDPRopozoriloonOk() {
    dataGDPR = 2;
    spinnerZacetna.show.value = true;
    sendConsent(refuseStep(customer()));
  }

  // Nothing is sent on the tap itself. Only the OK button sends the refusal; the cancel button
  // leaves for the start page with the consents untouched.
  function dialogGDPR_buttonZapriGDPRTap() {
    app.notifications.showConfirm({
      title: "Opozorilo",
      text: REFUSAL_WARNING,
      okButtonText: "NE SOGLAŠAM",
      cancelButtonText: "IZHOD",
      onOk: notificationActionGDPRopozoriloonOk,
      onCancel: () => app.navigate("goToPage_Monavi"),
      // Closing the warning leads back to the consent form.
      onClose: () => {
        dialogGDPR.value = true;
      },
    });
  }

  function dialogReklamaClose() {
    dialogReklama.value = false;
    procObvestila_Reklama_Vnos.setInput("sif", customer());
    procObvestila_Reklama_Vnos.setInput("vnos", "1");
    void procObvestila_Reklama_Vnos.invoke();
  }

  // Sends the same entry as closing the advert, but through the variable whose success leads on to
  // the PdfRacun page.
  function pictureSlikaTap() {
    procObvestila_Reklama_Vnos2.setInput("sif", customer());
    procObvestila_Reklama_Vnos2.setInput("vnos", "1");
    void procObvestila_Reklama_Vnos2.invoke();
  }

  function buttonOdjavaTap() {
    // This operation takes the customer number as "idu", unlike the others here, which call it
    // "sif".
    executeMprocUporabnikOdjava.setInput("idu", customer());
    void executeMprocUporabnikOdjava.invoke();
  }

  const view = () => (
    <PageFrame name="Monavi_Podatki">
      <Navbar title="Monavi" />
      <PageContent>
        <Spinner name="spinnerZacetna" c={spinnerZacetna} />
        <MonaviLogo c={containerLogo}>
          <Label name="labelNaziv" c={labelNaziv} class="bold center" />
        </MonaviLogo>
        <Panel name="panelMenuMoznosti" c={panelMenuMoznosti} title="Izberi:">
          <div data-name="buttongroupMenu" class="tiles">
            {MENU.map((b) => (
              <Button
                key={b.name}
                name={b.name}
                class="tile"
                caption={b.caption}
                picture={`resources/images/menuikone2024/${b.icon}`}
                onTap={() => app.navigate(b.action)}
              />
            ))}
            <Button
              name="buttonOdjava"
              class="tile"
              caption="Odjava"
              picture="resources/images/menuikone2024/odjava.jpg"
              onTap={buttonOdjavaTap}
            />
          </div>
        </Panel>
        <Panel
          name="panel_footer_Danasnja_obvestila"
          c={panel_footer_Danasnja_obvestila}
          title="Današnja obvestila"
        >
          <Notices rows={rowsOf(procObvestila.dataSet.value)} navigate={(action) => app.navigate(action)} />
        </Panel>
        <Panel name="panelMenu" c={panelMenu} title="V tem tednu je odvoz odpadkov:">
          <div style={{ display: "flex", gap: "12px", alignItems: "center" }}>
            <Picture
              name="pictureVrstaOdpadkovKanta"
              c={pictureVrstaOdpadkovKanta}
              width={80}
              height={80}
              decorative
            />
            <div>
              <Label name="labelDatumVrsta" c={labelDatumVrsta} class="bold" />
              <Label name="labelVrstaDan" c={labelVrstaDan} />
              <Label name="labelVrstaOdpadkov" c={labelVrstaOdpadkov} class="bold" />
            </div>
          </div>
        </Panel>
      </PageContent>
      <ConsentDialog
        c={gdpr}
        on={{
          dialogGDPR_switchGDPRSoglasjeMonaviTap,
          dialogGDPR_buttonPotrdiGDPRTap,
          dialogGDPR_buttonZapriGDPRTap,
          // A double tap on the close button logs out of the app directly, without the refusal
          // warning's choices.
          dialogGDPR_buttonZapriGDPRDoubleTap: () => app.logoutAction(),
        }}
      />
      <Dialog
        name="dialogReklama"
        open={dialogReklama}
        title="Prijava na vidOrovo"
        onClose={dialogReklamaClose}
      >
        <Picture
          name="pictureSlika"
          class="wide-picture"
          src="resources/images/obvestila/pdfracun.jpg"
          // The advert is the dialog's whole content and leads on when tapped: it is named.
          hint="Prijava na vidOrovo"
          onTap={pictureSlikaTap}
        />
      </Dialog>
      <TabBar name="tabbar" menu="Menu" overflow="label" />
    </PageFrame>
  );

  return { view, onReady };
});
