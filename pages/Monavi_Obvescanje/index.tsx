/*
 * Lists the notices a customer is subscribed to, removes one on a tap and adds one of a chosen
 * kind. Opening the page hides the content and starts a chain of three reads, where the success of
 * one starts the next: the subscriptions, the kinds on offer, then the subscriber's own row. The
 * reads share the key in app.slots.monaviSif. The add button combines the chosen kind with that
 * subscriber row, so it depends on the last read of the chain. A successful insert or delete runs
 * the whole chain again instead of changing the lists on the page.
 */
import { control, definePage, setShown } from "../../app/page.ts";
import { rowsOf, textOf } from "../../backend/index.ts";
import * as invoices from "../../metadata/app/monavi-invoices.ts";
import { Button, Container, Panel, Picture } from "../../toolkit/controls.tsx";
import { List } from "../../toolkit/fields.tsx";
import { Label } from "../../toolkit/Label.tsx";
import { Select } from "../../toolkit/Select.tsx";
import { Navbar, PageContent, PageFrame, TabBar } from "../../toolkit/shell.tsx";
import { MonaviLogo } from "../Monavi_Common/Logo.tsx";
import "../Monavi_Common/monavi.css";

/** The picture of a kind of notice; kinds other than these have none. */
export function kindPicture(obvestilo: unknown): string | undefined {
  // The match is exact, capitals included: "Dokumenti" gets the document picture, while
  // "dokumenti" would fall through to undefined and the row would be drawn without a picture.
  if (obvestilo === "Dokumenti") return "resources/images/menuikone2024/dokument.jpg";
  if (obvestilo === "Ostalo" || obvestilo === "Plin") return "resources/images/menuikone2024/odcitek.jpg";
  return undefined;
}

export default definePage("Monavi_Obvescanje", (page) => {
  const { app } = page;
  const containerLogo = control({});
  const panelObvestila = control({});
  const labelDodajObvestilo = control({});
  // The empty string means that no kind is chosen; buttonDodajTap tests for it before inserting.
  const selectDodajObvestilo = control({ value: "" });
  const containerGumbDodaj = control({});

  const App_poslana_obvestila = page.operation(invoices.executeApp_poslana_obvestila, {
    name: "App_poslana_obvestila",
    isList: true,
    maxResults: 20,
    spinnerContext: "page",
    onSuccess: () => App_poslana_obvestilaonSuccess(),
  });
  const App_poslana_obvestila_seznam = page.operation(invoices.executeApp_poslana_obvestila_seznam, {
    name: "App_poslana_obvestila_seznam",
    isList: true,
    maxResults: 20,
    spinnerContext: "page",
    onSuccess: (_source, data) => App_poslana_obvestila_seznamonSuccess(rowsOf(data)),
  });
  // No success handler is needed: nothing is shown from this answer, and buttonDodajTap reads it
  // from the data set when it is tapped.
  const App_poslana_obvestila_uporabnik = page.operation(invoices.executeApp_poslana_obvestila_uporabnik, {
    name: "App_poslana_obvestila_uporabnik",
    isList: true,
    maxResults: 20,
    spinnerContext: "page",
  });
  const AppPoslanaObvestilaVnos = page.entity(invoices.AppPoslanaObvestila, {
    name: "AppPoslanaObvestilaVnos",
    operation: "insert",
    spinnerContext: "page",
    onSuccess: () => AppPoslanaObvestilaVnosonSuccess(),
  });
  const AppPoslanaObvestilaOdstrani = page.entity(invoices.AppPoslanaObvestila, {
    name: "AppPoslanaObvestilaOdstrani",
    operation: "delete",
    spinnerContext: "page",
    onSuccess: () => AppPoslanaObvestilaOdstranionSuccess(),
  });

  // Shown and hidden as one group, apart from the panel, so that existing subscriptions can still
  // be removed when there is no kind left to add.
  const addControls = [labelDodajObvestilo, selectDodajObvestilo, containerGumbDodaj];

  // Entry of the read chain, used on opening and after each successful insert or delete. The input
  // is set before the call, from the slot's value at that moment.
  function readSubscriptions() {
    App_poslana_obvestila.setInput("sif", app.slots.monaviSif.value);
    void App_poslana_obvestila.invoke();
  }

  function onReady() {
    // The content stays hidden until the second read succeeds. If either of the first two reads
    // fails on opening, no handler runs to show it.
    setShown(false, containerLogo, panelObvestila, ...addControls);
    readSubscriptions();
  }

  function App_poslana_obvestilaonSuccess() {
    App_poslana_obvestila_seznam.setInput("sif", app.slots.monaviSif.value);
    void App_poslana_obvestila_seznam.invoke();
  }

  function App_poslana_obvestila_seznamonSuccess(rows: invoices.PoslanaObvestilaSeznamRow[]) {
    setShown(true, containerLogo, panelObvestila);
    // Decided anew on each pass: with one kind on offer the label, choice and button appear, and
    // with none they are hidden again, even if they were visible before.
    setShown(rows.length > 0, ...addControls);
    // A kind just added is no longer offered: the choice starts over.
    if (!rows.some((row) => row.vrsta === selectDodajObvestilo.value.value))
      selectDodajObvestilo.value.value = "";
    // Read last, so for a short time the add button can be visible before the subscriber row is
    // there; the check in buttonDodajTap covers that gap.
    App_poslana_obvestila_uporabnik.setInput("sif", app.slots.monaviSif.value);
    void App_poslana_obvestila_uporabnik.invoke();
  }

  function buttonDodajTap() {
    const kind = selectDodajObvestilo.value.value;
    // Only the first row counts. With no rows this is undefined, and the tap ends without an
    // insert.
    const subscriber = rowsOf(App_poslana_obvestila_uporabnik.dataSet.value)[0];
    // A subscription needs a kind, and the subscriber's address and date to copy.
    if (kind === "" || !subscriber) return;
    // The row takes its key from the slot, its kind from the choice, and its email and date from
    // the subscriber row. Success leads to readSubscriptions.
    void AppPoslanaObvestilaVnos.insertRecord({
      row: {
        sifra: app.slots.monaviSif.value,
        email: subscriber.email,
        obvestilo: kind,
        datum: subscriber.datum,
      },
    });
  }

  function buttonOdstraniTap(row: invoices.PoslanaObvestilaRow) {
    // The id alone names the record to delete. The row stays in the list until the delete has
    // succeeded and the subscriptions are read again.
    void AppPoslanaObvestilaOdstrani.deleteRecord({ row: { id: row.id } });
  }

  function AppPoslanaObvestilaVnosonSuccess() {
    readSubscriptions();
  }

  function AppPoslanaObvestilaOdstranionSuccess() {
    readSubscriptions();
  }

  // A function and not a stored list, so each drawing of the view takes the options from the
  // latest answer.
  const kinds = () =>
    rowsOf(App_poslana_obvestila_seznam.dataSet.value).map((row) => ({
      value: textOf(row.vrsta),
      label: textOf(row.opis),
    }));

  const view = () => (
    <PageFrame name="Monavi_Obvescanje">
      <Navbar title="Obveščanje" />
      <PageContent>
        <MonaviLogo c={containerLogo} class="grey-band" />
        <Panel name="panelObvestila" c={panelObvestila} title="Nastavitve obveščanja" symbol="mail">
          <List
            name="list1"
            items={rowsOf(App_poslana_obvestila.dataSet.value)}
            emptyText="Ni dodanega obveščanja. Spodaj lahko dodate obveščanje."
            render={(row) => {
              // Worked out per row; for a kind without a picture the row keeps only its text and
              // the remove button.
              const picture = kindPicture(row.obvestilo);
              return (
                <>
                  {picture && (
                    <Picture
                      name="pictureObvestilo"
                      src={picture}
                      width={32}
                      height={32}
                      class="round"
                      decorative
                    />
                  )}
                  <span data-name="labelVrsta" class="list-text">
                    {textOf(row.vrsta)}
                  </span>
                  <Button
                    name="buttonOdstrani"
                    icon="trash"
                    hint="Gumb za odstrani"
                    onTap={() => buttonOdstraniTap(row)}
                  />
                </>
              );
            }}
          />
        </Panel>
        <Label
          name="labelDodajObvestilo"
          c={labelDodajObvestilo}
          caption="DODAJ NOVO OBVEŠČANJE:"
          class="bold"
        />
        <Select
          name="selectDodajObvestilo"
          c={selectDodajObvestilo}
          options={kinds()}
          placeholder="-Izberi obveščanje--"
          hint="Dodaj novo obveščanje"
        />
        <Container name="containerGumbDodaj" c={containerGumbDodaj} class="center">
          <Button name="buttonDodaj" class="success" icon="plus" caption="DODAJ" onTap={buttonDodajTap} />
        </Container>
      </PageContent>
      <TabBar name="tabbar" menu="Menu_Monavi" overflow="none" />
    </PageFrame>
  );

  return { view, onReady };
});
