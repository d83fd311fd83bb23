/*
 * Shows the home page of the obituaries: an introduction, two municipality emblems, the counts of
 * candles and dedications, and instructions. The content sits in one container that starts hidden.
 * The statistics call runs at the start and its success handler shows the container, while the
 * view reads the counts from the same data set. An emblem's tap stores the municipality in a slot
 * of the app and goes to the current obituaries, so the choice outlives this page.
 */
import { control, definePage, setShown } from "../../app/page.ts";
import { rowsOf, textOf } from "../../backend/index.ts";
import * as osmrtnice from "../../metadata/app/osmrtnice.ts";
import { Container, Picture } from "../../toolkit/controls.tsx";
import { Label } from "../../toolkit/Label.tsx";
import { ObituaryFrame, pageSpinner } from "../Osmrtnice_Common/frame.tsx";
import { EMBLEMS } from "../Osmrtnice_Common/municipalities.ts";

/**
 * Printed under both numbers as fixed text; the statistics call does not supply it.
 */
const SINCE = "Od 5.7.2018 do danes";

/**
 * Closing steps of all three instructions. Each step's text is also its list key, so no text may
 * occur twice within one instruction.
 */
const OBITUARY_STEPS = [
  "Odpre se izbrana osmrtnica.",
  "Za prižig e-sveče vpišite ime in izberite eno od štirih sveč.",
  "Za e-posvetilo izpolnite obe polji: besedilo in kdo izreka sožalje.",
  "Pritisnite PRIŽGI E-SVEČO ali OBJAVI E-POSVETILO.",
];

/**
 * Puts the given place first, then two search steps, then the four of `OBITUARY_STEPS`: seven in
 * all, against six for the first instruction, which has two steps of its own.
 */
const searchSteps = (where: string) => [
  where,
  "Vpišite besede imena, izberite pokopališče ali občino in pritisnite PRIKAŽI.",
  "Med več zadetki kliknite zeleni gumb pravega pokojnika.",
  ...OBITUARY_STEPS,
];

/**
 * The titles serve as keys of the rendered sections and so must differ from one another.
 */
const INSTRUCTIONS: readonly { title: string; steps: readonly string[] }[] = [
  {
    title: "OSMRTNICE (prižig e-sveče, pisanje e-posvetila)",
    steps: [
      "Nove osmrtnice so objavljene pod zavihkom OSMRTNICE.",
      "Pod izbrano osmrtnico kliknite gumb.",
      ...OBITUARY_STEPS,
    ],
  },
  {
    title: "ARHIV OSMRTNICE (iskanje, prižig e-sveče, pisanje e-posvetila)",
    steps: searchSteps("Vse objavljene osmrtnice so pod zavihkom ARHIV OSMRTNIC."),
  },
  {
    title: "ISKANJE POKOJNIKOV (iskanje, prižig e-sveče, pisanje e-posvetila)",
    steps: searchSteps("Pokojniki na naših pokopališčih so pod zavihkom ISKALNIK POKOJNIKOV."),
  },
];

export default definePage("Osmrtnice_Domaca", (page) => {
  const { app } = page;

  const spinnerPriprava = pageSpinner(page);
  const containerDomaca = control({ show: false });

  // No failure handler is given here, so after a failed call the container stays hidden; the frame
  // around it is drawn all the same.
  const OsmrtniceStatistika = page.operation(osmrtnice.executeGrbosmrtnice_statistika, {
    name: "OsmrtniceStatistika",
    startUpdate: true,
    autoUpdate: true,
    spinnerContext: "page",
    onSuccess: () => OsmrtniceStatistikaonSuccess(),
  });

  // Has to run before the statistics succeed. Run later, it would hide the content, which only
  // another success would show again.
  function onReady() {
    setShown(false, containerDomaca);
  }

  // Does not look at the rows: a successful answer without any still shows the page, and the view
  // then has no counts to print.
  function OsmrtniceStatistikaonSuccess() {
    setShown(true, containerDomaca);
  }

  // The slot is set before navigating so that the page being opened already finds the
  // municipality.
  function pictureDomacaLirovecTap() {
    app.slots.Obcina.value = "Lirovec";
    app.navigate("goToPage_Osmrtnice_Aktualno");
  }

  // Keeps the same order: slot first, then navigation.
  function pictureDomacaSeltavoTap() {
    app.slots.Obcina.value = "Seltavo";
    app.navigate("goToPage_Osmrtnice_Aktualno");
  }

  const view = () => {
    // Only the first row is used. A row with `svecke` 1234 and `posvetila` 56 gives the two
    // numbers shown; without a row `counts` is undefined and `textOf` receives undefined.
    const counts = rowsOf(OsmrtniceStatistika.dataSet.value)[0];
    return (
      <ObituaryFrame app={app} name="Osmrtnice_Domaca" spinnerPriprava={spinnerPriprava}>
        <Container name="containerDomaca" c={containerDomaca} class="slide-in">
          <p data-name="labelDomacaUvod" class="label italic">
            Spomin na naše drage ni vezan le na prvi november. Nanje se lahko spomnimo kadarkoli, jim namenimo
            nekaj besed in prižgemo virtualno svečko. Vabimo vas, da prižgete brezplačno e-svečko ali napišete
            e-posvetilo. E-svečka gori 7 dni, nato ugasne.
          </p>
          <h3 class="obituary-heading">Kaj lahko kot obiskovalec naredim na objavljeni osmrtnici?</h3>
          <div class="obituary-tiles">
            <Label name="labelTileSvecka" class="obituary-tile candle" caption="BREZPLAČNA<br>e-svečka" />
            <Label
              name="labelTilePosvetilo"
              class="obituary-tile dedication"
              caption="BREZPLAČNO<br>e-posvetilo"
            />
            <Label name="labelTileLokacija" class="obituary-tile location" caption="LOKACIJA GROBA" />
          </div>
          <h3 class="obituary-heading">Pokrivamo občini Lirovec in Seltavo:</h3>
          <div class="emblems">
            <Picture
              name="pictureDomacaLirovec"
              src={EMBLEMS.Lirovec}
              width={90}
              height={94}
              placeholder="Lirovec"
              hint="Povezava na Občino Lirovec"
              onTap={pictureDomacaLirovecTap}
            />
            <Picture
              name="pictureDomacaSeltavo"
              src={EMBLEMS.Seltavo}
              width={90}
              height={94}
              placeholder="Seltavo"
              hint="Povezava na Občino Seltavo"
              onTap={pictureDomacaSeltavoTap}
            />
          </div>
          <p data-name="labelDomacaOpis" class="label">
            Spletna in mobilna aplikacija »Osmrtnice« je bila razvita in je na voljo za mestno občino Lirovec,{" "}
            <b>od novega leta pa tudi za občino Seltavo</b>. Prižig virtualne sveče je boljša in trajnostna
            izbira od običajnih sveč,{" "}
            <b>od manj odpadnih nagrobnih sveč do praktično nič stroškov za uporabnike</b>, z enakim namenom
            kot običajna sveča.
          </p>
          <h3 class="obituary-heading">Statistika spletne aplikacije:</h3>
          <div class="obituary-stats">
            <div class="stat">
              <Label name="labelStatSvecke" class="stat-box green" caption="Prižganih<br>e-svečk" />
              <div class="stat-panel">
                <div data-name="labelSvecke" class="stat-number">
                  {textOf(counts?.svecke)}
                </div>
                <div class="label muted">{SINCE}</div>
              </div>
            </div>
            <div class="stat">
              <Label name="labelStatPosvetila" class="stat-box blue" caption="Napisanih<br>e-posvetil" />
              <div class="stat-panel">
                <div data-name="labelPosvetila" class="stat-number">
                  {textOf(counts?.posvetila)}
                </div>
                <div class="label muted">{SINCE}</div>
              </div>
            </div>
          </div>
          <h3 class="obituary-heading">Navodila spletne aplikacije:</h3>
          {INSTRUCTIONS.map((item) => (
            <section key={item.title} class="instruction">
              <h4 class="instruction-title">{item.title}</h4>
              <ol class="label bold">
                {item.steps.map((step) => (
                  <li key={step}>{step}</li>
                ))}
              </ol>
            </section>
          ))}
        </Container>
      </ObituaryFrame>
    );
  };

  return { view, onReady };
});
