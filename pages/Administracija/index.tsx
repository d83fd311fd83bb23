import { appNotification } from "../../app/notifications.ts";
import { control, definePage, setShown } from "../../app/page.ts";
import { type ResultList, rowsOf, textOf } from "../../backend/index.ts";
import { isUnset } from "../../backend/values.ts";
import * as slikaj from "../../metadata/app/slikaj.ts";
import { Button, Container } from "../../toolkit/controls.tsx";
import { TextField } from "../../toolkit/fields.tsx";
import { Label } from "../../toolkit/Label.tsx";
import { Navbar, PageContent, PageFrame, TabBar } from "../../toolkit/shell.tsx";
import { employeeBindingSource } from "../SlikajSporoci_Common/binding.ts";

const MISSING = "Vnesi uporabniško ime ali geslo!";
export const WRONG_CREDENTIALS = "Uporabniško ime ali geslo je napačno!";
export const REDIRECT_MS = 2000;

const greeting = (row: slikaj.CredentialRow) =>
  `Pozdravljeni ${textOf(row.ime)} ${textOf(row.priimek)}, uspešno ste prijavljeni v sistem!`;

export default definePage("Administracija", (page) => {
  const { app } = page;
  const layoutgridPrijava = control({});
  const j_username = control({ value: "" });
  const j_password = control({ value: "" });
  const buttonPrijava = control({});
  const buttonOdjava = control({ show: false });
  const labelNapaka = control({ show: false, caption: "" });
  const labelUspesnaPrijava = control({ caption: "" });
  const labelPreusmeritev = control({ show: false });

  const UporabnikiPrijavaAvtomatskoAdmin = employeeBindingSource(page, (data) =>
    UporabnikiPrijavaAvtomatskoAdminonSuccess(data),
  );
  const AdministracijaPrijava = page.operation(slikaj.executeMprocAdministracijaPrijava, {
    name: "AdministracijaPrijava",
    isList: true,
    maxResults: 1,
    spinnerContext: "page",
    onSuccess: (_s, data) => AdministracijaPrijavaonSuccess(data),
  });
  const UporabnikPrijavaAdmin = page.operation(slikaj.executeMprocUporabnikPrijavaAdmin, {
    name: "UporabnikPrijavaAdmin",
    isList: true,
    spinnerContext: "page",
    onSuccess: () => UporabnikPrijavaAdminonSuccess(),
    onError: (_s, message) => registrationFailed(message),
  });
  const UporabnikOdjavaAdmin = page.operation(slikaj.executeMprocUporabnikOdjavaAdmin, {
    name: "UporabnikOdjavaAdmin",
    isList: true,
    spinnerContext: "page",
    onSuccess: () => UporabnikOdjavaAdminonSuccess(),
  });

  let signedIn: slikaj.CredentialRow | undefined;

  function showForm(shown: boolean) {
    setShown(shown, layoutgridPrijava, j_username, j_password, buttonPrijava);
  }

  function showError(text: string) {
    labelNapaka.caption.value = text;
    labelNapaka.show.value = true;
  }

  function UporabnikiPrijavaAvtomatskoAdminonSuccess(data: ResultList<slikaj.EmployeeRow>) {
    const found = rowsOf(data);
    if (found.length !== 1) return;
    labelNapaka.show.value = false;
    showForm(false);
    labelUspesnaPrijava.caption.value = greeting(found[0]);
    buttonOdjava.show.value = true;
  }

  function buttonPrijavaTap() {
    if (isUnset(j_username.value.value) || isUnset(j_password.value.value)) {
      showError(MISSING);
      return;
    }
    labelNapaka.show.value = false;
    AdministracijaPrijava.setInput("idu", j_username.value.value);
    AdministracijaPrijava.setInput("idp", j_password.value.value);
    void AdministracijaPrijava.invoke();
  }

  function AdministracijaPrijavaonSuccess(data: ResultList<slikaj.CredentialRow>) {
    const found = rowsOf(data);
    if (found.length !== 1) {
      showError(WRONG_CREDENTIALS);
      return;
    }
    // The greeting waits for the registration: only a bound phone is signed in.
    signedIn = found[0];
    labelNapaka.show.value = false;
    showForm(false);
    page.deviceId((deviceId) => {
      if (deviceId === undefined) {
        registrationFailed("");
        return;
      }
      UporabnikPrijavaAdmin.setInput("id", j_username.value.value);
      UporabnikPrijavaAdmin.setInput("pass", j_password.value.value);
      UporabnikPrijavaAdmin.setInput("oznaka", deviceId);
      void UporabnikPrijavaAdmin.invoke();
    });
  }

  function UporabnikPrijavaAdminonSuccess() {
    if (signedIn) labelUspesnaPrijava.caption.value = greeting(signedIn);
    labelPreusmeritev.show.value = true;
    page.delay(REDIRECT_MS, () => app.navigate("goToPage_Main"));
  }

  // Refused credentials are a sign-in failure, shown in the label; any other failure is the toast's.
  function registrationFailed(message: string) {
    showForm(true);
    if (message === WRONG_CREDENTIALS) showError(WRONG_CREDENTIALS);
    else page.toast(appNotification);
  }

  function buttonOdjavaTap() {
    const [first] = rowsOf(UporabnikiPrijavaAvtomatskoAdmin.dataSet.value);
    UporabnikOdjavaAdmin.setInput("idu", first?.userid);
    void UporabnikOdjavaAdmin.invoke();
  }

  function UporabnikOdjavaAdminonSuccess() {
    labelNapaka.show.value = false;
    showForm(true);
    labelUspesnaPrijava.caption.value = "";
    buttonOdjava.show.value = false;
  }

  function onReady() {
    page.deviceId((deviceId) => {
      // The placeholder identifies no phone: nothing can be bound to it.
      if (deviceId === undefined) return;
      UporabnikiPrijavaAvtomatskoAdmin.setInput("sif", deviceId);
      void UporabnikiPrijavaAvtomatskoAdmin.invoke();
    });
  }

  const view = () => (
    <PageFrame name="Administracija">
      <Navbar title="Zelvar" />
      <PageContent>
        <Label name="labelNaslov" class="bold" caption="Prijava v administracijo:" />
        <Container name="layoutgridPrijava" c={layoutgridPrijava}>
          <TextField name="j_username" c={j_username} placeholder="Uporabniško ime" />
          <TextField name="j_password" c={j_password} type="password" placeholder="Geslo" />
        </Container>
        <Button
          name="buttonPrijava"
          c={buttonPrijava}
          class="primary block"
          caption="PRIJAVA"
          onTap={buttonPrijavaTap}
        />
        <Button name="buttonOdjava" c={buttonOdjava} class="block" caption="ODJAVA" onTap={buttonOdjavaTap} />
        <Label name="labelNapaka" c={labelNapaka} class="bold error-text" />
        <Label name="labelUspesnaPrijava" c={labelUspesnaPrijava} class="bold" />
        <Label
          name="labelPreusmeritev"
          c={labelPreusmeritev}
          caption="Čez 2 sekund boste avtomatsko preusmerjeni na začetno stran!"
        />
        <Label name="labelOpomba" class="center" caption="Prijavijo se lahko samo zaposleni<br>Zelvar." />
      </PageContent>
      <TabBar name="tabbar" menu="Menu" overflow="label" />
    </PageFrame>
  );

  return { view, onReady };
});
