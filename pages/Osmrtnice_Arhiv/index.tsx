/*
 * Searches the obituary archive by name, cemetery and municipality and lists the matches as cards,
 * ten to a page. Opening the page and both form buttons go through one search function, which
 * hides form and list behind the spinner, sets the three inputs and invokes the operation. Success
 * or failure then brings the form back, and only success brings the rows. The pager invokes the
 * same operation with just a page number, so it relies on the inputs of the last search. The view
 * draws from the operation's data and the controls, which the handlers change.
 */
import { newestFirst } from "../../app/order.ts";
import { control, definePage, setShown, whenFailed } from "../../app/page.ts";
import { rowsOf, textOf } from "../../backend/index.ts";
import type { ArhivRow } from "../../metadata/app/osmrtnice.ts";
import * as osmrtnice from "../../metadata/app/osmrtnice.ts";
import { Button, Container, Panel, Picture } from "../../toolkit/controls.tsx";
import { displayDate, List, TextField } from "../../toolkit/fields.tsx";
import { Label } from "../../toolkit/Label.tsx";
import { Pager } from "../../toolkit/Pager.tsx";
import { Select } from "../../toolkit/Select.tsx";
import { ObituaryFrame, pageSpinner, scrollToTop } from "../Osmrtnice_Common/frame.tsx";
import { EVERYTHING, searchPattern } from "../Osmrtnice_Common/patterns.ts";
import { CEMETERIES_ALL, MUNICIPALITIES, narrowCemeteries, optionsOf } from "../Osmrtnice_Common/selects.ts";

export default definePage("Osmrtnice_Arhiv", (page) => {
  const { app } = page;

  const spinnerPriprava = pageSpinner(page);
  const containerArhivOsmrtnice = control({ show: false });
  // The list has its own visibility apart from the container around it, so that a failed search
  // can show the form again while the old rows stay hidden.
  const OsmrtniceArhivList1 = control({});
  const textArhivIskanje = control({ value: "" });
  // The dataset is the comma-separated text the select's options are split from. Choosing a
  // municipality swaps it for a shorter one.
  const selectArhivPokopalisce = control({ value: "", dataset: CEMETERIES_ALL });
  const selectArhivObcina = control({ value: "" });

  const OsmrtniceArhiv = page.operation(osmrtnice.executeOsmrtniceArhiv, {
    name: "OsmrtniceArhiv",
    maxResults: 10,
    onSuccess: () => OsmrtniceArhivonSuccess(),
  });

  // Expects finished patterns, not raw form values. The inputs must be set before the invoke,
  // which passes none itself.
  function search(isk: string, naz: string, obc: string) {
    setShown(true, spinnerPriprava);
    setShown(false, containerArhivOsmrtnice);
    OsmrtniceArhiv.setInput("isk", isk);
    OsmrtniceArhiv.setInput("naz", naz);
    OsmrtniceArhiv.setInput("obc", obc);
    // A failed search gives the form back, so the user can search again, without the rows of
    // the search before: they are no answer to this one.
    void OsmrtniceArhiv.invoke(
      undefined,
      undefined,
      whenFailed(() => {
        // Hiding the list also takes away the pager, which gets its paging only while the list is
        // shown. The next success shows both again.
        setShown(false, OsmrtniceArhivList1);
        setShown(true, containerArhivOsmrtnice);
      }),
    );
  }

  // Clears the chosen values only. The cemetery options may still be narrowed afterwards, so a
  // caller that wants all of them must restore the dataset too.
  function emptyForm() {
    textArhivIskanje.value.value = "";
    selectArhivPokopalisce.value.value = "";
    selectArhivObcina.value.value = "";
  }

  function onReady() {
    setShown(false, containerArhivOsmrtnice);
    app.slots.AktualneArhiv.value = 2;
    emptyForm();
    search(EVERYTHING, EVERYTHING, EVERYTHING);
  }

  // Runs after page turns as well as searches. The list is named along with the container because
  // an earlier failure may have hidden it.
  function OsmrtniceArhivonSuccess() {
    setShown(false, spinnerPriprava);
    setShown(true, containerArhivOsmrtnice, OsmrtniceArhivList1);
  }

  // Reads the form at the moment of the tap. With "Kovač" typed, no cemetery and LIROVEC chosen,
  // it sends "%Kovač%%", "%%" and "%LIROVEC%%".
  function buttonArhivPrikaziTap() {
    search(
      searchPattern(textArhivIskanje.value.value),
      searchPattern(selectArhivPokopalisce.value.value),
      searchPattern(selectArhivObcina.value.value),
    );
  }

  function buttonArhivPocistiTap() {
    emptyForm();
    // Without this, a list narrowed to SELTAVO's four entries would remain although no
    // municipality is chosen any more.
    selectArhivPokopalisce.dataset.value = CEMETERIES_ALL;
    search(EVERYTHING, EVERYTHING, EVERYTHING);
  }

  // Changes the form only; nothing is searched until the show button is tapped. A chosen cemetery
  // survives if the new list has it.
  function selectArhivObcinaChange(value: string) {
    narrowCemeteries(selectArhivPokopalisce, value);
  }

  function buttonArhivPodrobnostiOsmTap(row: ArhivRow) {
    // The id is put in the shared slot before navigating, so it is already there when the details
    // page opens.
    app.slots.OsmrtnicaID.value = row.id;
    setShown(false, containerArhivOsmrtnice);
    app.navigate("goToPage_Osmrtnice_Podobnosti");
  }

  // The page number n counts from 1, as the pager hands it over. Scrolling starts at once and does
  // not wait for the answer.
  function OsmrtniceArhivList1Setrecord(n: number) {
    void OsmrtniceArhiv.invoke({ page: n });
    scrollToTop();
  }

  // Sorting covers just the rows of the page loaded, at most ten. Which rows fall on which page is
  // still decided by the server's order.
  const view = () => {
    // The query's own order is the server's: the list shows the newest burial first.
    const results = newestFirst(rowsOf(OsmrtniceArhiv.dataSet.value), (r) => r.datumPogreb);
    // The frame's name must equal the page name in its tab list, or the archive tab is not marked
    // active. Form, list and pager share one container, so hiding it during a search also keeps
    // the form out of reach.
    return (
      <ObituaryFrame app={app} name="Osmrtnice_Arhiv" spinnerPriprava={spinnerPriprava} moreLabel={false}>
        <Container name="containerArhivOsmrtnice" c={containerArhivOsmrtnice}>
          <Panel name="panelArhivIskanje" title="Arhiv osmrtnic" symbol="search">
            <div class="search-form">
              <Label name="labelArhivIme" caption="IME in PRIIMEK:" />
              <TextField name="textArhivIskanje" c={textArhivIskanje} hint="Vpiši ime in priimek" />
              <Label name="labelArhivPokopalisce" caption="IZBERI POKOPALIŠČE:" />
              <Select
                name="selectArhivPokopalisce"
                c={selectArhivPokopalisce}
                options={optionsOf(selectArhivPokopalisce.dataset.value)}
                hint="Izberi pokopališče"
              />
              <Label name="labelArhivObcina" caption="IZBERI OBČINO:" />
              <Select
                name="selectArhivObcina"
                c={selectArhivObcina}
                options={optionsOf(MUNICIPALITIES)}
                hint="Izberi občino: Lirovec ali Seltavo"
                onChange={selectArhivObcinaChange}
              />
              <div class="search-buttons">
                <Button
                  name="buttonArhivPrikazi"
                  class="primary"
                  icon="search"
                  caption="PRIKAŽI"
                  onTap={buttonArhivPrikaziTap}
                />
                <Button
                  name="buttonArhivPocisti"
                  icon="sweep"
                  caption="POČISTI"
                  onTap={buttonArhivPocistiTap}
                />
              </div>
            </div>
          </Panel>
          <List
            name="OsmrtniceArhivList1"
            c={OsmrtniceArhivList1}
            emptyText="Ni podatkov!"
            class="archive-list"
            items={results}
            render={(row) => (
              <article class="archive-card">
                <Picture
                  name="pictureArhiv"
                  src={textOf(row.novaSlikaPot)}
                  class="round archive-photo"
                  placeholder="Slika"
                  hint="Slika pokojnika"
                />
                <div data-name="labelArhivImePriimek" class="label bold keep-lines">
                  {textOf(row.imepriimek)}
                </div>
                <div class="label">{displayDate(textOf(row.datumRojen))}</div>
                <div class="label">{displayDate(textOf(row.datumUmrl))}</div>
                <div data-name="labelArhivNaziv" class="label muted">
                  {textOf(row.naziv)}
                </div>
                <Button
                  name="buttonArhivPodrobnostiOsm"
                  class="success"
                  icon="hand"
                  hint="Prikaži podrobnosti osmrtnice"
                  onTap={() => buttonArhivPodrobnostiOsmTap(row)}
                />
              </article>
            )}
          />
          <Pager
            name="OsmrtniceArhivList1Pager"
            paging={OsmrtniceArhivList1.show.value ? OsmrtniceArhiv.paging.value : undefined}
            onPage={OsmrtniceArhivList1Setrecord}
          />
        </Container>
      </ObituaryFrame>
    );
  };

  // The tap and change handlers are not returned: they are reached through the view, and the
  // success handler through the operation.
  return { view, onReady };
});
