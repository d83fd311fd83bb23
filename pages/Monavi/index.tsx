/*
 * Signs a customer in, by the phone's identifier where that works and by a typed user id and
 * password otherwise. The device read starts the chain: a known identifier goes to the automatic
 * operation, whose row fills the two fields and sends the ordinary sign-in. Both ways therefore
 * end in one request and one success handler, which stores the customer number in the app's slots
 * and navigates on. The form starts hidden and appears when the phone is unknown, no row matches
 * or a call fails.
 */
import { DEVICE_PLACEHOLDERS } from "../../app/device.ts";
import type { ToastDecl } from "../../app/notifications.ts";
import { control, definePage, setShown, whenFailed } from "../../app/page.ts";
import { type ResultList, rowsOf } from "../../backend/index.ts";
import type { DeviceRecord } from "../../bridge/types.ts";
import * as monavi from "../../metadata/app/monavi.ts";
import { Button, Spinner } from "../../toolkit/controls.tsx";
import { EnterKeyArea, TextField } from "../../toolkit/fields.tsx";
import { Label } from "../../toolkit/Label.tsx";
import { Navbar, PageContent, PageFrame, TabBar } from "../../toolkit/shell.tsx";
import { MonaviLogo } from "../Monavi_Common/Logo.tsx";
import { HelpTexts } from "./help.tsx";
import { customerNumberOf, readsAsNumber } from "./userId.ts";

/**
 * Used for two cases: input that the button's own check turns down before sending, and a sign-in
 * answered without rows.
 */
const notificationVariableNapaka: ToastDecl = {
  text: "Napačno uporabniško ime ali geslo!",
  class: "Error",
  duration: 2000,
  toasterPosition: "bottom center",
};

const notificationVariableUspesno: ToastDecl = {
  text: "Prijava v Monavi uspešna!",
  class: "Success",
  duration: 3000,
  toasterPosition: "bottom center",
};

export default definePage("Monavi", (page) => {
  const { app } = page;
  // The form's parts start hidden, so a customer signed in by phone does not see the form first;
  // showForm is what reveals them.
  const containerLogo = control({ show: false });
  const spinnerPrijava = page.spinner();
  const labelPrijava = control({ show: false });
  const containerPrijava = control({ show: false });
  const usernametext = control({ value: "" });
  const passwordtext = control({ value: "" });
  const htmlDostop = control({ show: false });
  const htmlMonavi = control({ show: false });

  const TarvoExecuteProcMonaviAvtomatsko = page.operation(monavi.executeMprocUporabnikiPrijavaAvtomatsko, {
    name: "TarvoExecuteProcMonaviAvtomatsko",
    isList: false,
    onSuccess: (_source, data) => TarvoExecuteProcMonaviAvtomatskoonSuccess(data),
  });

  const TarvoExecuteProcMonavi = page.operation(monavi.executeProcMonaviPrijava, {
    name: "TarvoExecuteProcMonavi",
    isList: true,
    maxResults: 20,
    onSuccess: (_source, data) => TarvoExecuteProcMonavionSuccess(data),
  });

  // Nothing on this page invokes this read by hand: startUpdate has it run at the start, and its
  // success handler decides between the automatic sign-in and the form. The initial placeholders
  // let the record be read before an answer is there.
  const oznakatelefon = page.device<DeviceRecord>({
    name: "oznakatelefon",
    operation: "getDeviceInfo",
    initial: { ...DEVICE_PLACEHOLDERS },
    startUpdate: true,
    onSuccess: (_source, data) => oznakatelefononSuccess(data),
  });

  /** The phone's identifier; the placeholder of an unread record identifies no phone. */
  function deviceIdentifier(): string | undefined {
    const id = oznakatelefon.dataSet.value.deviceUUID;
    return id === DEVICE_PLACEHOLDERS.deviceUUID ? undefined : id;
  }

  // Ends every wait that leads back to the form. It sets fixed states instead of toggling, so
  // calling it again after a failed manual sign-in, when the form is already visible, does no
  // harm.
  function showForm() {
    setShown(false, spinnerPrijava);
    setShown(true, containerLogo, labelPrijava, containerPrijava, htmlDostop, htmlMonavi);
  }

  function oznakatelefononSuccess(data: DeviceRecord) {
    // An unknown phone cannot be bound to anyone: it signs in with the form.
    if (data.deviceUUID === DEVICE_PLACEHOLDERS.deviceUUID) {
      showForm();
      return;
    }
    spinnerPrijava.show.value = true;
    // The identifier comes from the answer just received, and the input has to be set before the
    // invoke below.
    TarvoExecuteProcMonaviAvtomatsko.setInput("sif", data.deviceUUID);
    // Without an answer the phone's binding is unknown: the form lets the customer sign in.
    void TarvoExecuteProcMonaviAvtomatsko.invoke(undefined, undefined, whenFailed(showForm));
  }

  // Reads the two text controls at the moment of the call, so the automatic path must fill them
  // first. A failed call goes to showForm, while an answer without rows counts as success and is
  // handled there.
  function sendSignIn() {
    TarvoExecuteProcMonavi.setInput("id", usernametext.value.value);
    TarvoExecuteProcMonavi.setInput("pass", passwordtext.value.value);
    // Sent on the manual path too; an unread phone gives undefined here instead of the placeholder
    // text.
    TarvoExecuteProcMonavi.setInput("oznaka", deviceIdentifier());
    void TarvoExecuteProcMonavi.invoke(undefined, undefined, whenFailed(showForm));
  }

  function TarvoExecuteProcMonaviAvtomatskoonSuccess(data: ResultList<monavi.PrijavaAvtomatskoRow>) {
    // Takes the first row and ignores others; an empty answer leaves row undefined, meaning no
    // customer was found for this phone.
    const [row] = rowsOf(data);
    if (!row) {
      showForm();
      return;
    }
    // The fields are the hand-over to sendSignIn, and the success handler later reads the user id
    // from the same field. A null or missing value becomes an empty string, not the text "null".
    passwordtext.value.value = String(row.password ?? "");
    usernametext.value.value = String(row.userid ?? "");
    sendSignIn();
  }

  function submitForm() {
    sendSignIn();
    spinnerPrijava.show.value = true;
  }

  function buttonPrijavaTap() {
    // Stops input such as "abc", a blank user id or an empty password before any request is made.
    if (!readsAsNumber(usernametext.value.value) || passwordtext.value.value === "") {
      page.toast(notificationVariableNapaka);
      return;
    }
    submitForm();
  }

  function containerPrijavaEnterkeypress() {
    submitForm();
  }

  // Runs for the typed and the automatic sign-in alike. The spinner goes off before the rows are
  // looked at, so both outcomes end the wait.
  function TarvoExecuteProcMonavionSuccess(data: ResultList<monavi.MonaviPrijavaRow>) {
    spinnerPrijava.show.value = false;
    if (rowsOf(data).length === 0) {
      page.toast(notificationVariableNapaka);
      return;
    }
    page.toast(notificationVariableUspesno);
    // The number is taken from the user id field, not from the answer: "001042" is stored as 1042.
    // It is set before navigating because later pages read this slot for their requests.
    app.slots.monaviSif.value = customerNumberOf(usernametext.value.value);
    app.slots.monaviPrijava.value = 0;
    app.navigate("goToPage_Monavi_Podatki");
  }

  const view = () => (
    <PageFrame name="Monavi">
      <Navbar title="Zelvar" />
      <PageContent>
        <MonaviLogo c={containerLogo} />
        <Spinner name="spinnerPrijava" c={spinnerPrijava} />
        <Label name="labelPrijava" c={labelPrijava} class="bold center" caption="Prijava" />
        <EnterKeyArea name="containerPrijava" c={containerPrijava} onEnter={containerPrijavaEnterkeypress}>
          <TextField name="usernametext" c={usernametext} placeholder="Uporabniško ime" />
          <TextField name="passwordtext" c={passwordtext} type="password" placeholder="Geslo" />
          <Button name="buttonPrijava" class="primary block" caption="PRIJAVA" onTap={buttonPrijavaTap} />
        </EnterKeyArea>
        <HelpTexts htmlDostop={htmlDostop} htmlMonavi={htmlMonavi} />
      </PageContent>
      <TabBar name="tabbar" menu="Menu" overflow="label" />
    </PageFrame>
  );

  return { view };
});
