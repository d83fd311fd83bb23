/*
 * Shows a user name and password form and hands both values to the app's login action. The two
 * text fields write into controls, submit reads them when the form is sent or the button is
 * tapped, and the outcome comes back through the message label's control. The side panel is
 * independent of the login: one signal opens it from the navbar and closes it from the navigation
 * inside it.
 */
import { signal } from "@preact/signals";
import { control, definePage } from "../../app/page.ts";
import { message } from "../../resources/i18n/catalogue.ts";
import { Button } from "../../toolkit/controls.tsx";
import { TextField } from "../../toolkit/fields.tsx";
import { Label } from "../../toolkit/Label.tsx";
import { SidePanel } from "../../toolkit/SidePanel.tsx";
import { Navbar, PageContent, PageFrame } from "../../toolkit/shell.tsx";
import { leftnav } from "../leftnav/index.tsx";

export default definePage("Login", (page) => {
  const left_panel1 = signal(false);
  const j_username = control({ value: "" });
  const j_password = control({ value: "" });
  const loginMessage = control({ show: false, caption: "" });
  // The callback lets the navigation close the panel that hosts it.
  const LeftNav = leftnav(page.app, () => (left_panel1.value = false));

  async function submit() {
    // The first value is the control's signal, the second its current content.
    const accepted = await page.app.loginAction(j_username.value.value, j_password.value.value);
    loginMessage.caption.value = accepted ? "" : message("LABEL_INVALID_USERNAME_OR_PASSWORD");
    loginMessage.show.value = !accepted;
  }

  const view = () => (
    <PageFrame name="Login">
      <SidePanel name="left_panel1" open={left_panel1}>
        <LeftNav />
      </SidePanel>
      <Navbar title="Zelvar" onSidePanel={() => (left_panel1.value = true)} />
      <PageContent>
        <form
          data-name="loginForm"
          class="form"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page.
            e.preventDefault();
            void submit();
          }}
        >
          <Label name="loginMessage" c={loginMessage} class="error-text" />
          <Label name="labelUporabniskoIme" caption="Uporabniško ime:" />
          <TextField name="j_username" c={j_username} placeholder="Vnesi uporabniško ime" />
          <Label name="labelGeslo" caption="Geslo" />
          <TextField name="j_password" c={j_password} type="password" placeholder="Vnesi geslo" />
          <Button name="buttonPrijava" class="primary block" caption="Prijava" onTap={() => void submit()} />
        </form>
      </PageContent>
    </PageFrame>
  );
  return { view };
});
