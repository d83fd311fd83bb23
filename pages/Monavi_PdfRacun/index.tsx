/*
 * Runs the page on which a customer applies to get invoices by e-mail. Loading is a chain: the
 * AppReklama read starts by itself, its success asks for the partner, the partner row prefills the
 * form, and then the stored applications are read, whose arrival swaps the spinner for the two
 * panels. Sending inserts a row; on its success the mail is composed from the same form controls
 * and sent, and the applications are read again whether the mail succeeds or fails. The controls
 * are the shared state: the view shows them, the completeness check reads them, and both the row
 * and the mail are built from them.
 */
import { signal } from "@preact/signals";
import { looselyEquals } from "../../app/compare.ts";
import type { ToastDecl } from "../../app/notifications.ts";
import { newestFirst } from "../../app/order.ts";
import { control, definePage, setShown, whenFailed } from "../../app/page.ts";
import { rowsOf, textOf } from "../../backend/index.ts";
import type { Row } from "../../backend/types.ts";
import * as monavi from "../../metadata/app/monavi.ts";
import * as invoices from "../../metadata/app/monavi-invoices.ts";
import { Checkbox } from "../../toolkit/choices.tsx";
import { FoldingPanel } from "../../toolkit/collapsible.tsx";
import { Button, Spinner } from "../../toolkit/controls.tsx";
import { displayDate, List, TextField } from "../../toolkit/fields.tsx";
import { Label } from "../../toolkit/Label.tsx";
import { Navbar, PageContent, PageFrame, TabBar } from "../../toolkit/shell.tsx";
import { partnerSource } from "../Monavi_Common/sources.ts";
import {
  type ApplicationValues,
  CONSENT_CAPTION,
  isComplete,
  mailBody,
  PRIZE_GAME_CAPTION,
  postAndPlace,
} from "./application.ts";
import "../Monavi_Common/monavi.css";

/**
 * Shown once the row is stored and before the mail is invoked, so it confirms the stored
 * application and says nothing about the mail.
 */
const obvestiloPDFvloga: ToastDecl = {
  text: "Uspešno posredovana vloga.",
  class: "Success",
  duration: 2000,
  toasterPosition: "center center",
};

const MAIL_SUBJECT = "Prijava na vidOrovo";
/**
 * Already percent-encoded (%C4%8D is the UTF-8 form of č) and joined to websiteBaseUrl as it
 * stands. Encoding it a second time would turn each % into %25 and break the link.
 */
const TERMS_PATH =
  "/Portals/0/podjetje/Splosni_pogoji_Prijavi_se_na_eRa%C4%8Dun_in_zadeni_elektri%C4%8Dno_kolo.pdf";
const GAME = "»Prijavi se na eRačun in zadeni električno kolo«";

export default definePage("Monavi_PdfRacun", (page) => {
  const { app } = page;
  // A factory, because each field needs a control of its own; one shared object would make the
  // fields show the same text.
  const field = () => control({ value: "" });
  const naziv = field();
  const textNaslov = field();
  const textPostaKraj = field();
  const textDavcnaStevilka = field();
  const textSifraKupca = field();
  const textEposta = field();
  const box = () => control({ value: false });
  const checkboxSoglasje1 = box();
  const checkboxSoglasje2 = box();
  const checkboxSoglasje3 = box();
  // Disabled from the start without a check: the consent boxes begin unticked, so the form can't
  // be complete yet, and ticking one runs gumb, which decides anew.
  const buttonOddaj = control({ disabled: true });
  const labelOpozorilo = control({});
  const labelTrenutniDatum = control({ value: new Date() });
  const panelPdfRacun = control({});
  const panelPdfRacunOddane = control({});
  const spinner1 = page.spinner(true);
  // False until the AppReklama answer arrives. It decides both whether the third consent is drawn
  // and whether the mail has a line for it.
  const prizeGame = signal(false);

  let sporocilo = "";
  // The slash is the mail's mark for a customer who doesn't take part in the prize game. The
  // stored row has no such mark: there the field is simply left out.
  let soglasje = "/";

  // Starts by itself when the page loads; nothing else calls it.
  page.entity(monavi.AppReklama, {
    name: "AppReklama",
    operation: "read",
    orderBy: "id asc",
    maxResults: 1,
    startUpdate: true,
    onSuccess: (_source, rows) => AppReklamaonSuccess(rows),
  });
  const readPartner = partnerSource(page, "executeProcPartner", executeProcPartneronSuccess);
  // The rule on sifraKupca has no value here. readApplications sets it before each read, so call
  // that function rather than listRecords directly.
  const TblPartnerjiPdfRacun_Oddane = page.entity(invoices.TblPartnerjiPdfRacun, {
    name: "TblPartnerjiPdfRacun_Oddane",
    operation: "read",
    filterExpressions: { condition: "AND", rules: [{ target: "sifraKupca", matchMode: "exact" }] },
    orderBy: "id asc",
    maxResults: 50,
    onSuccess: () => TblPartnerjiPdfRacun_OddaneonSuccess(),
  });
  const TblPartnerjiPdfRacun_Vnos = page.entity(invoices.TblPartnerjiPdfRacun, {
    name: "TblPartnerjiPdfRacun_Vnos",
    operation: "insert",
    spinnerContext: "page",
    onSuccess: (_source, stored) => TblPartnerjiPdfRacun_VnosonSuccess(stored),
  });
  const sendEmailPdfRacun = page.operation(invoices.sendEmailPdfRacun, {
    name: "sendEmailPdfRacun",
    isList: false,
    onSuccess: () => sendEmailPdfRacunonSuccess(),
  });

  // A ticked box's value is its caption; an unticked one has none.
  const boxValue = (c: typeof checkboxSoglasje1, caption: string) => (c.value.value ? caption : "");

  // Reads the controls at the moment of the call, so a result taken before the boxes are cleared
  // still holds their captions. The third box is missing because it is optional: isComplete
  // doesn't ask for it, and the row and the mail add it separately.
  const values = (): ApplicationValues => ({
    naziv: naziv.value.value,
    naslov: textNaslov.value.value,
    postaKraj: textPostaKraj.value.value,
    davcnaStevilka: textDavcnaStevilka.value.value,
    sifraKupca: textSifraKupca.value.value,
    elektronskiNaslov: textEposta.value.value,
    soglasje1: boxValue(checkboxSoglasje1, CONSENT_CAPTION),
    soglasje2: boxValue(checkboxSoglasje2, CONSENT_CAPTION),
  });

  // Renews the date, which was first set when the page was defined, and hides both panels until
  // the last read of the chain shows them.
  function onReady() {
    labelTrenutniDatum.value.value = new Date();
    setShown(true, spinner1);
    setShown(false, panelPdfRacun, panelPdfRacunOddane);
  }

  // An empty answer counts as no prize game. The partner is asked for in either case, and only
  // from here, so prizeGame is settled before the form becomes visible.
  function AppReklamaonSuccess(rows: monavi.AppReklamaRow[]) {
    prizeGame.value = rows[0] !== undefined && looselyEquals(rows[0].prikaz, 1);
    readPartner();
  }

  // Without a partner row the fields keep what they hold, but the applications are still read;
  // skipping that read would leave the spinner on and the panels hidden.
  function executeProcPartneronSuccess(rows: monavi.PartnerRow[]) {
    const partner = rows[0];
    if (partner) {
      naziv.value.value = textOf(partner.naziv);
      textNaslov.value.value = textOf(partner.naslov);
      // With ptt 1000 and kraj "Ljubljana" the field gets "1000 Ljubljana"; with ptt null it gets
      // "Ljubljana", with no leading blank.
      textPostaKraj.value.value = postAndPlace(partner.ptt, partner.kraj);
      textDavcnaStevilka.value.value = textOf(partner.davcnastevilka);
      textSifraKupca.value.value = textOf(partner.sifra);
      textEposta.value.value = textOf(partner.email);
    }
    readApplications();
  }

  // Reached from three places: after the partner answer, after a sent mail and after a failed one.
  // The filter takes the customer number from the app's slot, not from the form field.
  function readApplications() {
    TblPartnerjiPdfRacun_Oddane.setFilter("sifraKupca", app.slots.monaviSif.value);
    void TblPartnerjiPdfRacun_Oddane.listRecords();
  }

  // Ends both waits, the one at loading and the one after sending, since each of them finishes
  // with this read.
  function TblPartnerjiPdfRacun_OddaneonSuccess() {
    setShown(false, spinner1);
    setShown(true, panelPdfRacun, panelPdfRacunOddane);
  }

  // Keeps the button and the warning opposite: the button works exactly when the warning is
  // hidden. It runs on changes of the text fields and the two required boxes; the prize-game box
  // doesn't call it, as it can't change the outcome.
  function gumb() {
    const complete = isComplete(values());
    buttonOddaj.disabled.value = !complete;
    labelOpozorilo.show.value = !complete;
  }

  // Builds the row and starts the insert; everything that follows from a stored row happens in the
  // insert's success handler. The id sent is -1, while the mail later uses the id from the stored
  // row.
  function buttonOddajTap() {
    const v = values();
    const row: Row = {
      id: -1,
      naziv: v.naziv,
      naslov: v.naslov,
      postaKraj: v.postaKraj,
      davcnaStevilka: v.davcnaStevilka,
      sifraKupca: v.sifraKupca,
      elektronskiNaslov: v.elektronskiNaslov,
      soglasje1: v.soglasje1,
      soglasje2: v.soglasje2,
      soglasje3NagradnaIgra: boxValue(checkboxSoglasje3, PRIZE_GAME_CAPTION),
      datum: labelTrenutniDatum.value.value,
    };
    // Fields without a value stay out of the row.
    for (const [key, value] of Object.entries(row)) if (value === "") delete row[key];
    void TblPartnerjiPdfRacun_Vnos.insertRecord({ row });
  }

  // The order matters: the mail text and the recipient are taken from the form first, and the
  // boxes are cleared afterwards. Clearing them earlier would send a mail with both consents empty
  // and the prize game refused.
  function TblPartnerjiPdfRacun_VnosonSuccess(stored: invoices.PartnerjiPdfRacunRow) {
    sporocilo = "";
    // Set directly because gumb isn't called here; the boxes are cleared below, so the form is
    // incomplete again.
    buttonOddaj.disabled.value = true;
    labelOpozorilo.show.value = true;
    page.toast(obvestiloPDFvloga);
    soglasje = checkboxSoglasje3.value.value ? PRIZE_GAME_CAPTION : "/";
    // While the game runs, an unticked box gives a line ending in "/"; when no game runs,
    // undefined leaves the line out.
    sporocilo = mailBody(values(), prizeGame.value ? soglasje : undefined);
    sendEmailPdfRacun.setInput("idpdf", stored.id);
    sendEmailPdfRacun.setInput("toEmailAddress", textEposta.value.value);
    sendEmailPdfRacun.setInput("fromEmailAddress", app.settings.invoiceMailSender);
    sendEmailPdfRacun.setInput("zadeva", MAIL_SUBJECT);
    sendEmailPdfRacun.setInput("sporocilo", sporocilo);
    // The application is stored whether or not its mail went: the form and the list come back.
    void sendEmailPdfRacun.invoke(undefined, undefined, whenFailed(readApplications));
    // The text fields keep their contents, so another application needs just the consents ticked
    // again.
    for (const ticked of [checkboxSoglasje1, checkboxSoglasje2, checkboxSoglasje3])
      ticked.value.value = false;
    setShown(true, spinner1);
    setShown(false, panelPdfRacun, panelPdfRacunOddane);
  }

  function sendEmailPdfRacunonSuccess() {
    readApplications();
  }

  // Applications of one visit carry the same date: the later stored, with the higher id, goes on top.
  const applications = () =>
    newestFirst(
      rowsOf(TblPartnerjiPdfRacun_Oddane.dataSet.value),
      (r) => r.datum,
      (a, b) => Number(b.id) - Number(a.id),
    );

  // One builder for the form's text fields, so that each of them runs gumb on a change. The input
  // type follows from the name: textEposta becomes an e-mail input, the others plain text.
  const text = (name: string, c: typeof naziv, caption: string, placeholder: string, readOnly = false) => (
    <TextField
      name={name}
      c={c}
      caption={caption}
      placeholder={placeholder}
      readOnly={readOnly}
      type={name === "textEposta" ? "email" : "text"}
      onChange={gumb}
    />
  );

  // Reads prizeGame and the list's data while rendering, so a change of either signal redraws the
  // page without a call from the handlers.
  const view = () => (
    <PageFrame name="Monavi_PdfRacun">
      <Navbar title="Prijava na vidOrovo" />
      <PageContent>
        <FoldingPanel name="panelPdfRacun" c={panelPdfRacun} title="Vloga" open>
          {text("naziv", naziv, "Ime in priimek / naziv:", "--vpiši ime in priimek--")}
          {text("textNaslov", textNaslov, "Naslov:", "--vpiši naslov--")}
          {text(
            "textPostaKraj",
            textPostaKraj,
            "Poštna številka in kraj:",
            "--vpiši poštno številko in kraj--",
          )}
          {text("textDavcnaStevilka", textDavcnaStevilka, "Davčna številka:", "--vpiši davčno številko--")}
          {text("textSifraKupca", textSifraKupca, "Šifra kupca:", "--vpiši šifro kupca--", true)}
          {text("textEposta", textEposta, "Elektronski naslov:", "--vpiši E-poštni naslov--")}
          <h3 class="form-heading">Izjava in privolitev:</h3>
          <p class="justified">
            S posredovanjem obrazca izjavljam, da so vneseni podatki resnični, točni in popolni, ter družbi
            ZELVAR d.o.o. dajem izrecno privolitev, da jih obdeluje za namen pošiljanja računov družbe na
            vneseni elektronski naslov, v skladu s Splošno uredbo o varstvu podatkov (GDPR) in Zakonom o
            varstvu osebnih podatkov (ZVOP-2).
          </p>
          <Checkbox
            name="checkboxSoglasje1"
            c={checkboxSoglasje1}
            caption={CONSENT_CAPTION}
            onChange={gumb}
          />
          <p class="justified">
            Seznanjen sem, da bom do preklica račune družbe ZELVAR d.o.o. prejemal le na vneseni elektronski
            naslov in ne več v papirni obliki.
          </p>
          <Checkbox
            name="checkboxSoglasje2"
            c={checkboxSoglasje2}
            caption={CONSENT_CAPTION}
            onChange={gumb}
          />
          {prizeGame.value && (
            <div data-name="containerNagradnaIgra">
              <h3 class="form-heading">Sodelovanje v nagradni igri:</h3>
              <p class="justified">
                Izjavljam, da želim sodelovati v nagradni igri {GAME}, da sprejemam pravila in splošne pogoje
                nagradne igre ter soglašam z obdelavo osebnih podatkov za namen izvedbe nagradne igre.
              </p>
              <Checkbox name="checkboxSoglasje3" c={checkboxSoglasje3} caption={PRIZE_GAME_CAPTION} />
              <a
                data-name="anchorPogoji"
                class="terms-link"
                href={`${app.settings.websiteBaseUrl}${TERMS_PATH}`}
                target="_parent"
                rel="noopener"
              >
                Splošni pogoji nagradne igre {GAME}.
              </a>
            </div>
          )}
          <div class="center">
            <Button
              name="buttonOddaj"
              c={buttonOddaj}
              class="success"
              icon="send"
              caption="OODAJ VLOGO"
              onTap={buttonOddajTap}
            />
          </div>
          <Label
            name="labelOpozorilo"
            c={labelOpozorilo}
            caption="Potrebno je izpolniti vsa obvezna polja!"
            class="error-text bold center warning-italic"
          />
        </FoldingPanel>
        <FoldingPanel name="panelPdfRacunOddane" c={panelPdfRacunOddane} title="Oddane vloge" open={false}>
          <List
            name="TblPartnerjiPdfRacunList1"
            items={applications()}
            emptyText="Ni oddanih vlog."
            render={(row) => (
              <div class="application">
                <div data-name="labelVlogaDatum">{displayDate(textOf(row.datum))}</div>
                <div data-name="labelVlogaSifra">{textOf(row.sifraKupca)}</div>
                <div data-name="labelVlogaNaziv" class="bold">
                  NAZIV: {textOf(row.naziv)}
                </div>
                <div>
                  NASLOV: {textOf(row.naslov)}, {textOf(row.postaKraj)}
                </div>
                <div>DAVČNA ŠTEVILKA: {textOf(row.davcnaStevilka)}</div>
                <div>E-POŠTA: {textOf(row.elektronskiNaslov)}</div>
                <div>SOGLASJE 1: {textOf(row.soglasje1)}</div>
                <div>SOGLASJE 2: {textOf(row.soglasje2)}</div>
                {textOf(row.soglasje3NagradnaIgra) !== "" && (
                  <div data-name="labelVlogaSoglasje3">SOGLASJE 3: {textOf(row.soglasje3NagradnaIgra)}</div>
                )}
              </div>
            )}
          />
        </FoldingPanel>
        <Spinner name="spinner1" c={spinner1} />
      </PageContent>
      <TabBar name="tabbar" menu="Menu_Monavi" overflow="none" />
    </PageFrame>
  );

  return { view, onReady };
});
