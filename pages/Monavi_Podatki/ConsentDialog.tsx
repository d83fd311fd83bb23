// The consent dialog: contact data, the five consent switches and the two answers.
import type { Signal } from "@preact/signals";
import { Button, Picture } from "../../toolkit/controls.tsx";
import { FlagSwitch, TextField } from "../../toolkit/fields.tsx";
import { Label } from "../../toolkit/Label.tsx";
import { Dialog } from "../../toolkit/overlays.tsx";
import { CONSENT_WARNING, PURPOSE_CAPTIONS } from "../Monavi_Common/consent.ts";

/**
 * Switches use the same shape as text fields because their answer is text too, not a boolean.
 */
type Value = { show: Signal<boolean>; value: Signal<string> };

/**
 * The member names also serve as keys: the dialog looks up c[name] with the names listed in FIELDS
 * and PURPOSES. A member renamed here must be renamed there as well, and the compiler reports a
 * mismatch.
 */
export interface ConsentDialogControls {
  dialogGDPR: Signal<boolean>;
  textGDPRIme: Value;
  textGDPRPriimek: Value;
  textGDPRNaslov: Value;
  textGDPRTelefonskaStevilka: Value;
  textGDPRElektronskaNaslov: Value;
  switchGDPRSoglasjeMonavi: Value;
  switchGDPRSoglasjeObracun: Value;
  switchGDPRSoglasjeOdprto: Value;
  switchGDPRSoglasjeZapadle: Value;
  switchGDPRSoglasjeNovosti: Value;
  /**
   * Carries visibility alone; the wording is fixed in the dialog, so the owner decides when the
   * warning appears but not what it says.
   */
  labelGDPRSoglasjeObvestilo: { show: Signal<boolean> };
  buttonPotrdiGDPR: { show: Signal<boolean>; disabled: Signal<boolean> };
}

/**
 * The dialog keeps no state and decides nothing itself: what a tap means is left to these
 * handlers. Refusing has two of them, as a single and a double tap on the same button lead to
 * different actions.
 */
export interface ConsentDialogHandlers {
  dialogGDPR_switchGDPRSoglasjeMonaviTap(value: string): void;
  dialogGDPR_buttonPotrdiGDPRTap(): void;
  dialogGDPR_buttonZapriGDPRTap(): void;
  dialogGDPR_buttonZapriGDPRDoubleTap(): void;
}

const FIRM_NAME = "Zelvar, komunalno podjetje, d.o.o.";

const DECLARATION =
  `Izjavljam, da družbi ${FIRM_NAME}, kot upravljavcu osebnih podatkov, dajem izrecno privolitev, ` +
  "da obdeluje moje osebne podatke, ki jih vpisujem v nadaljevanju. Vsa polja so obvezna.";

const PURPOSES_LINE = "in sicer, do mojega preklica, za spodaj navedene namene (obkljukaj):";

/**
 * Quotes the caption of the confirming button, »SOGLAŠAM«. If that caption changes, this text has
 * to change with it, or the declaration would point to a button that isn't there.
 */
const LEGAL =
  "Osebni podatki se bodo obdelovali izključno za namene, za katere sem podal(a) privolitev, in sicer do " +
  "mojega preklica oziroma do izteka roka, ki ga določa zakon. Upravljavec jih hrani in varuje v skladu s " +
  "Splošno uredbo o varstvu podatkov (GDPR), zakonom, ki ureja varstvo osebnih podatkov, in svojo politiko " +
  "varstva osebnih podatkov. Seznanjen(a) sem s svojimi pravicami do seznanitve, popravka, dopolnitve, " +
  "omejitve obdelave, izbrisa, prenosljivosti podatkov in ugovora. S klikom na gumb »SOGLAŠAM« potrjujem, " +
  "da sem s temi pravicami seznanjen(a). Iz e-storitev lahko kadarkoli izstopim prek profila v aplikaciji, " +
  "soglasja za posamezne namene pa lahko kadarkoli spremenim na spletnem portalu e-storitev.";

/**
 * The order is binding: the entry at position i gets PURPOSE_CAPTIONS[i] as its line and its hint.
 * Moving one name without moving its caption would record a consent under the wrong purpose.
 */
const PURPOSES = [
  "switchGDPRSoglasjeMonavi",
  "switchGDPRSoglasjeObracun",
  "switchGDPRSoglasjeOdprto",
  "switchGDPRSoglasjeZapadle",
  "switchGDPRSoglasjeNovosti",
] as const;

/**
 * Each entry holds the control's name, its caption and the input type, and the order is that on
 * the screen. The const assertion keeps the names literal, which is what lets c[name] be typed.
 */
const FIELDS = [
  ["textGDPRIme", "Ime:", "text"],
  ["textGDPRPriimek", "Priimek:", "text"],
  ["textGDPRNaslov", "Naslov:", "text"],
  ["textGDPRTelefonskaStevilka", "Telefonska številka:", "tel"],
  ["textGDPRElektronskaNaslov", "Elektronski naslov:", "email"],
] as const;

/**
 * Draws from the signals in c and passes taps on to the handlers. Of the five switches just
 * switchGDPRSoglasjeMonavi reports its change, since its handler is the one the page supplies; the
 * answers of the other four are left in their controls, to be read from there.
 */
export function ConsentDialog(props: { c: ConsentDialogControls; on: ConsentDialogHandlers }) {
  const { c, on } = props;
  return (
    <Dialog
      name="dialogGDPR"
      open={c.dialogGDPR}
      title="Splošna uredba o varstvu podatkov (GDPR)"
      footer={
        <>
          <Button
            name="buttonPotrdiGDPR"
            c={c.buttonPotrdiGDPR}
            class="primary"
            caption="SOGLAŠAM"
            onTap={on.dialogGDPR_buttonPotrdiGDPRTap}
          />
          <Button
            name="buttonZapriGDPR"
            caption="NE SOGLAŠAM"
            onTap={on.dialogGDPR_buttonZapriGDPRTap}
            onDoubleTap={on.dialogGDPR_buttonZapriGDPRDoubleTap}
          />
        </>
      }
    >
      <Picture name="pictureGDPRLogo" class="center" src="resources/images/logo.png" decorative />
      <p data-name="labelGDPRIzjava" style={{ textAlign: "justify" }}>
        {DECLARATION}
      </p>
      {FIELDS.map(([name, caption, type]) => (
        <TextField key={name} name={name} c={c[name]} caption={caption} type={type} />
      ))}
      <Label name="labelGDPRNameni" caption={PURPOSES_LINE} />
      {PURPOSES.map((name, i) => (
        <div key={name} style={{ display: "flex", gap: "8px", alignItems: "center" }}>
          <span style={{ flex: 1, whiteSpace: "pre-wrap" }}>{`•\t${PURPOSE_CAPTIONS[i]}`}</span>
          <FlagSwitch
            name={name}
            c={c[name]}
            hint={PURPOSE_CAPTIONS[i]}
            onChange={
              name === "switchGDPRSoglasjeMonavi" ? on.dialogGDPR_switchGDPRSoglasjeMonaviTap : undefined
            }
          />
        </div>
      ))}
      <p data-name="labelGDPRPravice" style={{ textAlign: "justify" }}>
        {LEGAL}
      </p>
      <Label
        name="labelGDPRSoglasjeObvestilo"
        c={c.labelGDPRSoglasjeObvestilo}
        class="bold center"
        style={{ color: "var(--danger)" }}
        caption={CONSENT_WARNING}
      />
    </Dialog>
  );
}
