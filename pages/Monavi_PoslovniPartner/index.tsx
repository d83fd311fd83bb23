/*
 * Shows a customer's partner data beside an editable profile with five consent switches, and saves
 * the profile or withdraws the consent. Opening the page starts two timed reads, and once both
 * have reported to the shared progress the consents are read. That read, the save and the
 * withdrawal all go through sendConsent and end in one success handler, which tells them apart by
 * dataGDPR, so dataGDPR must be set before each send. The panels stay hidden while a step runs and
 * return with its answer or its failure, except after a successful withdrawal, which leaves the
 * page.
 */
import type { ToastDecl } from "../../app/notifications.ts";
import { control, definePage, setShown } from "../../app/page.ts";
import { loadProgress } from "../../app/progress.ts";
import { type ResultList, rowsOf, textOf } from "../../backend/index.ts";
import type * as monavi from "../../metadata/app/monavi.ts";
import * as points from "../../metadata/app/monavi-points.ts";
import { Button, Panel, Spinner } from "../../toolkit/controls.tsx";
import { FlagSwitch, TextField } from "../../toolkit/fields.tsx";
import { Label } from "../../toolkit/Label.tsx";
import { Navbar, PageContent, PageFrame, TabBar } from "../../toolkit/shell.tsx";
import {
  CONSENT_WARNING,
  type ConsentFlag,
  type ConsentFlags,
  PURPOSE_CAPTIONS,
  readStep,
  saveStep,
  withdrawStep,
} from "../Monavi_Common/consent.ts";
import { MonaviLogo } from "../Monavi_Common/Logo.tsx";
import { consentSource, partnerSource } from "../Monavi_Common/sources.ts";
import "../Monavi_Common/monavi.css";

const notificationVariableProfilNapaka: ToastDecl = {
  text: "Niste izpolnili vseh polj!",
  class: "Warning",
  duration: 2000,
  toasterPosition: "bottom center",
};

/**
 * The position links this list with FLAG_FIELDS, PURPOSE_CAPTIONS and the flags handed to
 * saveStep, so a change of order has to be made in all of them. Index 0 is special: it drives the
 * warning and decides between save and withdrawal.
 */
const SWITCHES = [
  "switchGDPRProfilMonavi",
  "switchGDPRProfilObracun",
  "switchGDPRProfilOdprto",
  "switchGDPRProfilZapadlo",
  "switchGDPRProfilNovosti",
] as const;

/**
 * The answer's flag names in the order of SWITCHES. Index 3, for example, puts soglasjeZapadle
 * into switchGDPRProfilZapadlo.
 */
const FLAG_FIELDS = [
  "soglasjeMonavi",
  "soglasjeObracun",
  "soglasjeOdprto",
  "soglasjeZapadle",
  "soglasjeNovosti",
] as const;

/**
 * A masked field for a stored secret. The profile answers a stand-in in its place, which typing
 * replaces whole: the field empties when it takes focus while holding the stand-in, and gets it
 * back when it is left without a key typed.
 */
function secretField() {
  const c = control({ value: "" });
  // The text last loaded. While it is "", before loading or when the answer held no secret, focus
  // empties nothing.
  let standIn = "";
  // True from the moment focus empties the field until the first key or the blur; it is what tells
  // an untouched field from one the customer emptied.
  let cleared = false;
  return {
    value: c.value,
    // Loaded text has to come in this way: written to the control alone, it would be taken for
    // typed text and not be emptied on focus.
    load(text: string) {
      c.value.value = text;
      standIn = text;
    },
    field: {
      c,
      onFocus() {
        if (standIn === "" || c.value.value !== standIn) return;
        c.value.value = "";
        cleared = true;
      },
      onChange() {
        cleared = false;
      },
      onBlur() {
        if (cleared) c.value.value = standIn;
        cleared = false;
      },
    },
  };
}

export default definePage("Monavi_PoslovniPartner", (page) => {
  const { app } = page;
  const containerLogo = control({ show: false });
  const panelPodatki = control({ show: false });
  const panelProfil = control({ show: false });
  const spinnerPoslovniPartner = page.spinner();
  const labelNaziv = control({ caption: "" });
  const labelNaslov = control({ caption: "" });
  const kraj = control({ caption: "" });
  const DavcnaStevilka = control({ caption: "" });
  const StatusDDV = control({ caption: "" });
  const field = () => control({ value: "" });
  const textProfilSifra = control({ value: "", disabled: true });
  const textProfilNaziv = control({ value: "", disabled: true });
  const textGDPRProfilIme = field();
  const textGDPRProfilPriimek = field();
  const textGDPRProfilNaslov = field();
  const textGDPRProfilTelefon = field();
  const textProfilEposta = field();
  const textProfilGeslo = secretField();
  const textProfilVarnostnaKoda = secretField();
  // "/" is the state before the consents arrive, with neither side chosen.
  const switches = SWITCHES.map(() => control({ value: "/" as string }));
  const labelGDPRobvestilo = control({ show: false });

  // Each of the two reads adds 50, and add reports whether the total is complete.
  const statusReadyPartner = loadProgress();
  // The consent step under way: 3 for the read, 4 for the save, 5 for the withdrawal. These are
  // not the tip values of the requests, where 3 means the save. The success handler acts on 5
  // alone.
  let dataGDPR = 3;
  // A function, so that each request takes the customer number from the slot when it is made, not
  // when the page is defined.
  const customer = () => app.slots.monaviSif.value;

  const readPartner = partnerSource(page, "TarvoExecuteProcPartner", TarvoExecuteProcPartneronSuccess);

  const TarvoExecuteProcProfilPodatki = page.operation(points.executeProcUporabnikPodatki, {
    name: "TarvoExecuteProcProfilPodatki",
    isList: false,
    onSuccess: (_source, data) => TarvoExecuteProcProfilPodatkionSuccess(data),
  });

  // The one sender for all three consent steps; its success handler is the same whichever step was
  // passed in.
  const sendConsent = consentSource(page, TarvoExecuteProcPartnerGDPRonSuccess);

  function onReady() {
    // Reset comes before the reads are scheduled, so both count from zero each time onReady runs.
    // Points left from an earlier run would complete the progress too early.
    statusReadyPartner.reset();
    setShown(false, containerLogo, panelPodatki, panelProfil);
    setShown(true, spinnerPoslovniPartner);
    page.delay(100, readPartner);
    page.delay(150, () => {
      TarvoExecuteProcProfilPodatki.setInput("userid", customer());
      void TarvoExecuteProcProfilPodatki.invoke();
    });
  }

  function TarvoExecuteProcPartneronSuccess(data: ResultList<monavi.PartnerRow>) {
    // Without a partner row the panel stays empty; the page still completes.
    const [row] = rowsOf(data);
    labelNaziv.caption.value = textOf(row?.naziv);
    labelNaslov.caption.value = textOf(row?.naslov);
    // "3325" and "Lirovec" give "3325 Lirovec"; if one part is empty, trim takes away the leftover
    // blank.
    kraj.caption.value = [textOf(row?.ptt), textOf(row?.kraj)].join(" ").trim();
    const tax = textOf(row?.davcnastevilka);
    DavcnaStevilka.caption.value = tax;
    // Blanks alone count as no tax number and hide the line, while the caption keeps the text
    // exactly as it came.
    DavcnaStevilka.show.value = tax.trim() !== "";
    StatusDDV.caption.value = textOf(row?.statusddv);
    // Reported last, when the labels are filled, and also without a row; skipping it would leave
    // the total at 50 and the spinner up.
    progressValuePartner(statusReadyPartner.add(50));
  }

  function TarvoExecuteProcProfilPodatkionSuccess(data: ResultList<points.UporabnikPodatkiRow>) {
    const [row] = rowsOf(data);
    // Without a row the fields keep what they hold, and the read still counts below.
    if (row) {
      textProfilSifra.value.value = textOf(row.userid);
      textProfilNaziv.value.value = textOf(row.naziv);
      textProfilEposta.value.value = textOf(row.email);
      textProfilGeslo.load(textOf(row.password));
      textProfilVarnostnaKoda.load(textOf(row.secode));
    }
    progressValuePartner(statusReadyPartner.add(50));
  }

  // Called after each of the two reads, in whichever order they end. The first brings the total to
  // 50 and stops here; the second completes it and asks for the consents.
  function progressValuePartner(complete: boolean) {
    if (!complete) return;
    // Set before sending because the success handler looks at it; a 5 left from a withdrawal would
    // send the customer off the page after a plain read.
    dataGDPR = 3;
    sendConsent(readStep(customer()));
  }

  // Ends the read, the save and the withdrawal alike. A row refills the switches and contact
  // fields, so after a save the page shows what was answered, not what was typed. Without a row
  // they stay as they are.
  function TarvoExecuteProcPartnerGDPRonSuccess(data: ResultList<monavi.PartnerGDPRRow>) {
    const [row] = rowsOf(data);
    if (row) {
      FLAG_FIELDS.forEach((name, i) => {
        switches[i].value.value = textOf(row[name]);
      });
      // The warning follows the stored first consent as it follows the customer's change.
      switchGDPRProfilMonaviChange(switches[0].value.value);
      textGDPRProfilIme.value.value = textOf(row.ime);
      textGDPRProfilPriimek.value.value = textOf(row.priimek);
      textGDPRProfilNaslov.value.value = textOf(row.naslov);
      textGDPRProfilTelefon.value.value = textOf(row.telefon);
    }
    // Checked before the panels are shown, so a withdrawn profile does not appear again on the way
    // to the sign-in page.
    if (dataGDPR === 5) {
      app.navigate("goToPage_Monavi");
      return;
    }
    setShown(true, containerLogo, panelPodatki, panelProfil);
    setShown(false, spinnerPoslovniPartner);
  }

  // "NE" alone brings the warning up; "/" counts as not yet decided and leaves it hidden.
  function switchGDPRProfilMonaviChange(value: string) {
    labelGDPRobvestilo.show.value = value === "NE";
  }

  function buttonProfilShraniTap() {
    const contact = {
      ime: textGDPRProfilIme.value.value,
      priimek: textGDPRProfilPriimek.value.value,
      naslov: textGDPRProfilNaslov.value.value,
      telefon: textGDPRProfilTelefon.value.value,
      eposta: textProfilEposta.value.value,
    };
    // The casts only satisfy the compiler: a switch still at "/" goes on as "/".
    const flags = switches.map((s) => s.value.value as ConsentFlag) as ConsentFlags;
    const secrets = { secode: textProfilVarnostnaKoda.value.value, pass: textProfilGeslo.value.value };
    // Five contact values, five flags and two secrets. The flags count too, so one that arrived as
    // empty text blocks the save just like an empty field, whereas "/" passes.
    const twelve = [...Object.values(contact), ...flags, secrets.secode, secrets.pass];
    if (twelve.some((v) => v === "")) {
      page.toast(notificationVariableProfilNapaka);
      return;
    }
    setShown(true, spinnerPoslovniPartner);
    setShown(false, containerLogo, panelPodatki, panelProfil);
    // A failed save or withdrawal gives the profile back as typed, so it can be sent again.
    const showAgain = () => setShown(true, containerLogo, panelPodatki, panelProfil);
    // The first consent decides for all. The withdrawal is not given the other four flags, so what
    // their switches show has no effect on it.
    if (flags[0] === "NE") {
      // Stays 5 if the withdrawal fails, which does no harm to the next try, since each tap that
      // passes the check sets it anew.
      dataGDPR = 5;
      sendConsent(withdrawStep(customer(), contact, secrets), showAgain);
    } else {
      dataGDPR = 4;
      sendConsent(saveStep(customer(), contact, flags, secrets), showAgain);
    }
  }

  // The two secret fields spread their field object, which brings the focus, change and blur
  // handlers along with the control. Of the switches, the first alone has a change handler, for
  // the warning.
  const view = () => (
    <PageFrame name="Monavi_PoslovniPartner">
      <Navbar title="Nastavitve" />
      <PageContent>
        <MonaviLogo c={containerLogo} />
        <Panel name="panelPodatki" c={panelPodatki} title="Osebni podatki">
          <Label name="labelNaziv" c={labelNaziv} class="bold large" />
          <Label name="labelNaslov" c={labelNaslov} />
          <Label name="kraj" c={kraj} />
          <Label name="DavcnaStevilka" c={DavcnaStevilka} />
          <Label name="StatusDDV" c={StatusDDV} />
        </Panel>
        <Panel name="panelProfil" c={panelProfil} title="Profil">
          <TextField name="textProfilSifra" c={textProfilSifra} caption="Šifra:" readOnly />
          <TextField name="textProfilNaziv" c={textProfilNaziv} caption="Naziv:" readOnly />
          <TextField name="textGDPRProfilIme" c={textGDPRProfilIme} caption="Ime:" />
          <TextField name="textGDPRProfilPriimek" c={textGDPRProfilPriimek} caption="Priimek:" />
          <TextField name="textGDPRProfilNaslov" c={textGDPRProfilNaslov} caption="Naslov:" />
          <TextField
            name="textGDPRProfilTelefon"
            c={textGDPRProfilTelefon}
            caption="Telefonska številka:"
            type="tel"
          />
          <TextField name="textProfilEposta" c={textProfilEposta} caption="E-pošta:" type="email" />
          <TextField name="textProfilGeslo" {...textProfilGeslo.field} caption="Geslo:" type="password" />
          <TextField
            name="textProfilVarnostnaKoda"
            {...textProfilVarnostnaKoda.field}
            caption="Varnostna koda:"
            type="password"
          />
          {SWITCHES.map((name, i) => (
            <div key={name} class="consent-row">
              <span class="consent-caption">{`•\t${PURPOSE_CAPTIONS[i]}`}</span>
              <FlagSwitch
                name={name}
                c={switches[i]}
                hint={PURPOSE_CAPTIONS[i]}
                onChange={i === 0 ? switchGDPRProfilMonaviChange : undefined}
              />
            </div>
          ))}
          <Label
            name="labelGDPRobvestilo"
            c={labelGDPRobvestilo}
            class="bold center"
            style={{ color: "var(--danger)" }}
            caption={CONSENT_WARNING}
          />
          <div style={{ textAlign: "right" }}>
            <Button
              name="buttonProfilShrani"
              class="primary"
              caption="SHRANI"
              onTap={buttonProfilShraniTap}
            />
          </div>
        </Panel>
        <Spinner name="spinnerPoslovniPartner" c={spinnerPoslovniPartner} />
      </PageContent>
      <TabBar name="tabbar" menu="Menu_Monavi" overflow="none" />
    </PageFrame>
  );

  return { view, onReady };
});
