/*
 * Searches deceased persons by name, cemetery and municipality and passes the chosen one to the
 * grave page. Entry, the show button and the clear button go through search, which hides the form,
 * sets the three inputs and invokes the operation; success or failure then brings the form back.
 * The pager invokes the same operation directly and relies on the inputs set by the last search.
 * Opening a result fills the Pokojnik slots and then navigates, in that order, because the grave
 * page reads the slots as it starts.
 */
import { control, definePage, setShown, whenFailed } from "../../app/page.ts";
import { rowsOf, textOf } from "../../backend/index.ts";
import { isUnset } from "../../backend/values.ts";
import type { PokojnikRow } from "../../metadata/app/osmrtnice.ts";
import * as osmrtnice from "../../metadata/app/osmrtnice.ts";
import { Button, Panel, Picture } from "../../toolkit/controls.tsx";
import { List, TextField } from "../../toolkit/fields.tsx";
import { Label } from "../../toolkit/Label.tsx";
import { Pager } from "../../toolkit/Pager.tsx";
import { Select } from "../../toolkit/Select.tsx";
import { ObituaryFrame, pageSpinner, scrollToTop } from "../Osmrtnice_Common/frame.tsx";
import { EVERYTHING } from "../Osmrtnice_Common/patterns.ts";
import { CEMETERIES_ALL, MUNICIPALITIES, narrowCemeteries, optionsOf } from "../Osmrtnice_Common/selects.ts";

/** A criterion goes as typed or chosen; an empty one matches everything. */
const criterion = (value: unknown) => (isUnset(value) ? EVERYTHING : String(value));

export default definePage("Osmrtnice_Iskanje_Pokojnikov", (page) => {
  const { app } = page;

  const spinnerPriprava = pageSpinner(page);
  const panelIskanjePokojnikov = control({ show: false });
  // A control of its own, so a failed search can hide the rows while the form around them is shown
  // again.
  const GrbpokojnikiWebList1 = control({});
  const textPokojnikiIskanje = control({ value: "" });
  // The dataset is the current offer of cemeteries. It starts complete, is narrowed when a
  // municipality is chosen and is restored by the clear button.
  const selectPokojnikiPokopalisceIzbor = control({ value: "", dataset: CEMETERIES_ALL });
  const selectPokojnikiObcina = control({ value: "" });

  const PokojnikiIskanje = page.operation(osmrtnice.executePokojnikiIskanje, {
    name: "PokojnikiIskanje",
    isList: true,
    maxResults: 10,
    onSuccess: () => PokojnikiIskanjeonSuccess(),
  });

  // Expects patterns that are ready to send, so callers turn an empty field into EVERYTHING
  // beforehand. The three inputs are set before invoke and stay in use for later page reads.
  function search(isk: string, naz: string, obc: string) {
    setShown(false, panelIskanjePokojnikov);
    setShown(true, spinnerPriprava);
    PokojnikiIskanje.setInput("isk", isk);
    PokojnikiIskanje.setInput("naz", naz);
    PokojnikiIskanje.setInput("obc", obc);
    // A failed search gives the form back, so the user can search again, without the rows of
    // the search before: they are no answer to this one.
    void PokojnikiIskanje.invoke(
      undefined,
      undefined,
      whenFailed(() => {
        setShown(false, GrbpokojnikiWebList1);
        setShown(true, panelIskanjePokojnikov);
      }),
    );
  }

  // Lists everyone at entry. The panel starts hidden, so the form first appears when this search
  // succeeds or fails.
  function onReady() {
    search(EVERYTHING, EVERYTHING, EVERYTHING);
  }

  function PokojnikiIskanjeonSuccess() {
    setShown(false, spinnerPriprava);
    // The list is shown explicitly along with the panel, because an earlier failed search may have
    // hidden it.
    setShown(true, panelIskanjePokojnikov, GrbpokojnikiWebList1);
  }

  // Turns the form into the three inputs. With " ana " typed and both selects empty it sends " ana
  // ", %% and %%, since criterion does not trim.
  function buttonPokojnikiPrikaziTap() {
    search(
      criterion(textPokojnikiIskanje.value.value),
      criterion(selectPokojnikiPokopalisceIzbor.value.value),
      criterion(selectPokojnikiObcina.value.value),
    );
  }

  function buttonPokojnikiPocistiTap() {
    selectPokojnikiObcina.value.value = "";
    selectPokojnikiPokopalisceIzbor.value.value = "";
    textPokojnikiIskanje.value.value = "";
    // Emptying the municipality is not enough: the offer of cemeteries is state of its own and
    // would stay narrowed without this line.
    selectPokojnikiPokopalisceIzbor.dataset.value = CEMETERIES_ALL;
    search(EVERYTHING, EVERYTHING, EVERYTHING);
  }

  // Changes just the offer of cemeteries and sends no request; the new municipality takes effect
  // with the next search.
  function selectPokojnikiObcinaChange(value: string) {
    narrowCemeteries(selectPokojnikiPokopalisceIzbor, value);
  }

  // Copies the row into the slots as it came, without converting numbers or replacing null, so the
  // grave page does its own checks for unset values.
  function buttonPokojnikiPrikazPodrobnostiTap(row: PokojnikRow) {
    const { slots } = app;
    // The grave page turns back to this search if the ID is unset, so the slots have to be filled
    // before navigate is called.
    slots.PokojnikID.value = row.id;
    slots.PokojnikNaziv.value = row.imepriimek;
    slots.PokojnikPokopalisce.value = row.naziv;
    slots.PokojnikX.value = row.stX;
    slots.PokojnikY.value = row.stY;
    slots.PokojnikSlika.value = row.slika;
    slots.PokojnikRojen.value = row.rojen;
    slots.PokojnikUmrl.value = row.umrl;
    setShown(false, panelIskanjePokojnikov);
    app.navigate("goToPage_Osmrtnice_Iskanje_Pokojniko_Podr");
  }

  // Sets no inputs, so it pages through the last search submitted and not through what has been
  // typed since. For example, after a search for everyone, typing a name and going to page 2 still
  // requests %%. Unlike search, it leaves the form visible while reading.
  function GrbpokojnikiWebList1Setrecord(n: number) {
    void PokojnikiIskanje.invoke({ page: n });
    scrollToTop();
  }

  // After a failed search the rows are hidden through the control and not removed here. The pager
  // therefore gets its paging only while the list is shown; otherwise it would offer pages of a
  // search whose rows are no longer visible.
  const view = () => {
    const results = rowsOf(PokojnikiIskanje.dataSet.value);
    return (
      <ObituaryFrame app={app} name="Osmrtnice_Iskanje_Pokojnikov" spinnerPriprava={spinnerPriprava}>
        <Panel name="panelIskanjePokojnikov" c={panelIskanjePokojnikov} title="Iskanje pokojnikov">
          <div class="search-form search-fields">
            <div>
              <Label name="labelPokojnikiIskanje" caption="ISKANJE IME in PRIIMEK:" />
              <TextField name="textPokojnikiIskanje" c={textPokojnikiIskanje} hint="Vpišite ime in priimek" />
            </div>
            <div>
              <Label name="labelPokojnikiPokopalisce" caption="IZBERI POKOPALIŠČE:" />
              <Select
                name="selectPokojnikiPokopalisceIzbor"
                c={selectPokojnikiPokopalisceIzbor}
                options={optionsOf(selectPokojnikiPokopalisceIzbor.dataset.value)}
                hint={`Pokopališča: ${CEMETERIES_ALL}`}
              />
            </div>
            <div>
              <Label name="labelPokojnikiObcina" caption="IZBERI OBČINO:" />
              <Select
                name="selectPokojnikiObcina"
                c={selectPokojnikiObcina}
                options={optionsOf(MUNICIPALITIES)}
                hint="Občina: Lirovec ali Seltavo"
                onChange={selectPokojnikiObcinaChange}
              />
            </div>
          </div>
          <div class="search-buttons">
            <Button
              name="buttonPokojnikiPrikazi"
              class="success"
              icon="search"
              caption="PRIKAŽI"
              hint="Prikaži"
              onTap={buttonPokojnikiPrikaziTap}
            />
            <Button
              name="buttonPokojnikiPocisti"
              class="danger"
              icon="sweep"
              caption="POČISTI"
              hint="Počisti"
              onTap={buttonPokojnikiPocistiTap}
            />
          </div>
          <Label
            name="labelPokojnikiObvestilo"
            class="small bold center"
            caption={`Če ugotovite kakšne nepravilnosti, nam to prosim sporočite na naš elektronski naslov ${app.settings.contactEmail}.<br>Hvala za razumevanje.`}
          />
          <List
            name="GrbpokojnikiWebList1"
            c={GrbpokojnikiWebList1}
            emptyText="Ni iskanih zadetkov!"
            class="deceased-list"
            items={results}
            render={(row) => (
              <article class="archive-card">
                <Picture
                  name="picturePokojnik"
                  src={textOf(row.novaslika)}
                  class="thumbnail deceased-photo"
                  hint="Slika pokojnika"
                />
                <div data-name="labelPokojnikImePriimek" class="label deceased-name one-line">
                  {textOf(row.imepriimek)}
                </div>
                <div data-name="labelPokojnikDatumi" class="label one-line">
                  {`${textOf(row.rojen)} - ${textOf(row.umrl)}`}
                </div>
                <div data-name="labelPokojnikPokopalisce" class="label one-line">
                  {textOf(row.naziv)}
                </div>
                <Button
                  name="buttonPokojnikiPrikazPodrobnosti"
                  class="success"
                  icon="hand"
                  hint="Izberi pokojnika"
                  onTap={() => buttonPokojnikiPrikazPodrobnostiTap(row)}
                />
              </article>
            )}
          />
          <Pager
            name="GrbpokojnikiWebList1Pager"
            paging={GrbpokojnikiWebList1.show.value ? PokojnikiIskanje.paging.value : undefined}
            onPage={GrbpokojnikiWebList1Setrecord}
          />
        </Panel>
      </ObituaryFrame>
    );
  };

  return { view, onReady };
});
