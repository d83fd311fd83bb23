/*
 * Lists the newest obituaries of one of two municipalities, with emblem buttons to switch between
 * them. Entering the page or tapping an emblem hides the panels, sets the emblem and filter and
 * starts a read; success shows both panels, while failure shows just the one with the buttons. The
 * slots carry the chosen municipality and the tapped obituary's id beyond this page. Tapping
 * either badge on a card leads to that obituary's own page.
 */
import { control, definePage, setShown, whenFailed } from "../../app/page.ts";
import { rowsOf, textOf } from "../../backend/index.ts";
import type { OsmrtniceAktualneRow } from "../../metadata/app/osmrtnice.ts";
import * as osmrtnice from "../../metadata/app/osmrtnice.ts";
import { Button, Container, Panel, Picture } from "../../toolkit/controls.tsx";
import { displayDate, List } from "../../toolkit/fields.tsx";
import { HtmlLabel } from "../../toolkit/HtmlLabel.tsx";
import { Label } from "../../toolkit/Label.tsx";
import { ObituaryFrame, pageSpinner } from "../Osmrtnice_Common/frame.tsx";
import { EMBLEMS, type Municipality } from "../Osmrtnice_Common/municipalities.ts";

/**
 * Width and height of both badge pictures, so the two buttons of a card stay the same size.
 */
const BADGE_ICON = 50;

export default definePage("Osmrtnice_Aktualno", (page) => {
  const { app } = page;

  const spinnerPriprava = pageSpinner(page);
  // Holds the introduction and the emblem buttons. While it is hidden during a read, the user
  // cannot tap another municipality.
  const panelAktivneOsmrtniceOpis = control({ show: false });
  // The icon is part of the control so that it can change with the municipality; Lirovec matches
  // the page's fallback.
  const panelAktivneOsmrtnice = control({ show: false, icon: EMBLEMS.Lirovec });
  const labelObvestiloSeltavo = control({ show: false });

  // Declared without a start update, so nothing is read until readMunicipality has set the filter.
  // Sorting by date of death, descending, before the limit of 20 makes these the latest deaths.
  const OsmrtniceAktualne = page.entity(osmrtnice.OsmrtniceAktualne, {
    name: "OsmrtniceAktualne",
    operation: "read",
    maxResults: 20,
    orderBy: "datumUmrl desc",
    matchMode: "startignorecase",
    ignoreCase: true,
    spinnerContext: "page",
    onSuccess: () => OsmrtniceAktualneonSuccess(),
  });

  // The shared path of page entry and both buttons. It does not hide anything itself: callers hide
  // the panels first, or the old list would stand under the new emblem until the answer comes.
  function readMunicipality(municipality: Municipality) {
    panelAktivneOsmrtnice.icon.value = EMBLEMS[municipality];
    // The filter must be set before listRecords, which sends it. With startignorecase the
    // municipality matches as a beginning, in any letter case.
    OsmrtniceAktualne.setFilter("obcina", municipality);
    // A failed read gives the emblem buttons back, so a municipality can be asked again.
    void OsmrtniceAktualne.listRecords(
      undefined,
      undefined,
      whenFailed(() => setShown(true, panelAktivneOsmrtniceOpis)),
    );
  }

  // Puts the page back to its starting state on entry, including the Seltavo note, which stays
  // hidden even when the slot already says Seltavo. Any slot value other than Seltavo reads
  // Lirovec.
  function onReady() {
    setShown(false, panelAktivneOsmrtnice, panelAktivneOsmrtniceOpis, labelObvestiloSeltavo);
    app.slots.AktualneArhiv.value = 1;
    // Without a choice the list is Lirovec's, and the slot stays without a value.
    readMunicipality(app.slots.Obcina.value === "Seltavo" ? "Seltavo" : "Lirovec");
  }

  // Also runs for an empty answer, in which case the shown panel holds the list's empty text.
  function OsmrtniceAktualneonSuccess() {
    setShown(true, panelAktivneOsmrtniceOpis, panelAktivneOsmrtnice);
  }

  // Hides the note too, since it speaks of Seltavo's list alone.
  function buttonZovrekTap() {
    setShown(false, panelAktivneOsmrtnice, panelAktivneOsmrtniceOpis, labelObvestiloSeltavo);
    // Unlike the fallback in onReady, a tap is a real choice and is stored, so a later entry to
    // the page starts from it.
    app.slots.Obcina.value = "Lirovec";
    readMunicipality("Lirovec");
  }

  function buttonSeltavoTap() {
    setShown(false, panelAktivneOsmrtnice, panelAktivneOsmrtniceOpis);
    // The note sits inside the list's panel, so although it is switched on here it becomes visible
    // when the read succeeds. After a failed read it stays out of sight with the panel.
    setShown(true, labelObvestiloSeltavo);
    app.slots.Obcina.value = "Seltavo";
    readMunicipality("Seltavo");
  }

  // Writes nothing to the server: lighting a candle or writing a dedication does not happen here,
  // although the button hints name those actions.
  function openObituary(row: OsmrtniceAktualneRow) {
    // The id is stored before navigating, so it is already in the slot when the next page opens.
    app.slots.OsmrtnicaID.value = row.id;
    setShown(false, panelAktivneOsmrtnice, panelAktivneOsmrtniceOpis);
    app.navigate("goToPage_Osmrtnice_Podobnosti");
  }
  // Both badges do the same thing. The two names keep one handler per button, so either can be
  // given its own behaviour without touching the other.
  const anchorPrizigVirtualneSveceTap = openObituary;
  const anchorPosvetiloTap = openObituary;

  const view = () => {
    // Taken from the data set at render time. While a new municipality is being read the rows may
    // still be the old ones, which is why the panel around them is hidden.
    const obituaries = rowsOf(OsmrtniceAktualne.dataSet.value);
    return (
      <ObituaryFrame app={app} name="Osmrtnice_Aktualno" spinnerPriprava={spinnerPriprava}>
        <Container name="panelAktivneOsmrtniceOpis" c={panelAktivneOsmrtniceOpis} class="obituary-intro">
          <Label
            name="labelAktualnoOpis1"
            caption="Predniki vam ne bodo zamerili, če boste letos prižgali svečo manj, potomci vam bodo za to hvaležni."
          />
          <Label
            name="labelAktualnoOpis2"
            caption="Izbranemu pokojniku lahko na dan prižgete eno virtualno svečko. Svečka bo gorela sedem dni. Po tem obdobju se bo premaknila med ugasle."
          />
          <div data-name="labelAktualnoIzberite" class="label bold underline center">
            IZBERITE ZA KATERO OBČINO ŽELITE PREGLED AKTUALNIH OSMRTNIC
          </div>
          <div class="emblems">
            <Button
              name="buttonZovrek"
              class="emblem"
              picture={EMBLEMS.Lirovec}
              pictureSize={[70, 73]}
              hint="Občina Lirovec"
              onTap={buttonZovrekTap}
            />
            <Button
              name="buttonSeltavo"
              class="emblem"
              picture={EMBLEMS.Seltavo}
              pictureSize={[70, 73]}
              hint="Občina Seltavo"
              onTap={buttonSeltavoTap}
            />
          </div>
        </Container>
        <Panel
          name="panelAktivneOsmrtnice"
          c={panelAktivneOsmrtnice}
          title="Osmrtnice, pogrebi"
          icon={panelAktivneOsmrtnice.icon.value}
        >
          <Label
            name="labelObvestiloSeltavo"
            c={labelObvestiloSeltavo}
            class="bold center"
            caption="Prikazane so aktualne osmrtnice ter pretekle osmrtnice za tri tedne nazaj. Vse ostale potekle osmrtnice pa si lahko ogledate pod zavihkom ARHIV OSMRTNIC."
          />
          <List
            name="OsmrtnicaPrikazSeznam"
            emptyText="Ni aktualnih osmrtnic!"
            items={obituaries}
            render={(row) => (
              <article class="obituary-card">
                <header class="obituary-head">
                  <Picture
                    name="pictureMala"
                    src={textOf(row.novaSlikaPot)}
                    class="round"
                    width={30}
                    height={35}
                    placeholder="Slika"
                    hint="Slika pokojnika"
                  />
                  <div>
                    <div data-name="labelIme" class="label bold italic">
                      {`${textOf(row.ime)} ${textOf(row.priimek)}`}
                    </div>
                    <div data-name="labelDatumi" class="label muted">
                      {`${displayDate(textOf(row.datumRojen))} - ${displayDate(textOf(row.datumUmrl))}`}
                    </div>
                  </div>
                </header>
                <Picture
                  name="pictureVelika"
                  src={textOf(row.slika)}
                  class="portrait"
                  width={140}
                  height={170}
                  placeholder="Slika"
                  hint="Slika Pokojnika"
                />
                <HtmlLabel name="labelOpis" html={textOf(row.html)} hint="Osmrtnica opis" />
                <footer class="obituary-actions">
                  <Button
                    name="anchorPrizigVirtualneSvece"
                    class="badge-button"
                    picture="resources/images/Osmrtnice/SvecaRdeca.gif"
                    pictureSize={[BADGE_ICON, BADGE_ICON]}
                    badge={textOf(row.prizigi)}
                    hint="Prižgi virtualno svečko"
                    onTap={() => anchorPrizigVirtualneSveceTap(row)}
                  />
                  <Button
                    name="anchorPosvetilo"
                    class="badge-button"
                    picture="resources/images/Osmrtnice/eposvetilo_ikona.png"
                    pictureSize={[BADGE_ICON, BADGE_ICON]}
                    badge={textOf(row.posvetilo)}
                    hint="Napiši posvetilo"
                    onTap={() => anchorPosvetiloTap(row)}
                  />
                </footer>
              </article>
            )}
          />
        </Panel>
      </ObituaryFrame>
    );
  };

  return { view, onReady };
});
