// The two help texts under the sign-in form: a heading, a line break and one paragraph each.
import type { Signal } from "@preact/signals";
import { Container } from "../../toolkit/controls.tsx";

/**
 * Holds the signal itself rather than its current value, so the page that owns it can switch a
 * text on or off after the first render.
 */
type Shown = { show: Signal<boolean> };

/**
 * Heading and paragraph sit in one container under one control, so they are switched as a pair.
 */
function HelpText(props: { name: string; c: Shown; heading: string; text: string }) {
  return (
    <Container name={props.name} c={props.c}>
      <strong style={{ fontSize: "1.15rem" }}>{props.heading}</strong>
      <br />
      <p style={{ margin: "4px 0 12px" }}>{props.text}</p>
    </Container>
  );
}

const DOSTOP_TEXT =
  "Za prvo prijavo potrebujete zadnji račun. Uporabniško ime je vaša šifra kupca, geslo pa je številka " +
  "zadnjega prejetega računa za komunalne storitve (9-mestna številka).";

const MONAVI_TEXT =
  "oddajo stanja števcev za obračun vode, plina in ogrevanja; pregled izdanih računov in plačil z arhivom " +
  "obremenitev in plačil; pregled porabe vode, plina ali ogrevanja na merilnem mestu; pregled delilnikov " +
  "stroškov ogrevanja; tehnične podatke merilnih mest ter lokacije z navigacijo.";

/**
 * Each text takes its own control, so a caller can show one without the other. The wording is
 * fixed here, and callers decide visibility alone.
 */
export function HelpTexts(props: { htmlDostop: Shown; htmlMonavi: Shown }) {
  return (
    <>
      <HelpText name="htmlDostop" c={props.htmlDostop} heading="Dostop:" text={DOSTOP_TEXT} />
      <HelpText
        name="htmlMonavi"
        c={props.htmlMonavi}
        heading="Prijava v Monavi omogoča:"
        text={MONAVI_TEXT}
      />
    </>
  );
}
