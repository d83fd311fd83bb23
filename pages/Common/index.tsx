// The partial with the toolkit's sign-in dialog; no page includes it and nothing opens it.
import { signal } from "@preact/signals";
import { control } from "../../app/page.ts";
import type { App } from "../../app/runtime.ts";
import { message } from "../../resources/i18n/catalogue.ts";
import { Button } from "../../toolkit/controls.tsx";
import { TextField } from "../../toolkit/fields.tsx";
import { Label } from "../../toolkit/Label.tsx";
import { Dialog } from "../../toolkit/overlays.tsx";

export function Common(app: App) {
  const open = signal(false);
  const j_username = control({ value: "" });
  const j_password = control({ value: "" });
  const loginMessage = control({ show: false, caption: "" });

  const CommonLoginDialog_CommonLoginDialogSuccess = () => {
    open.value = false;
  };
  const CommonLoginDialog_CommonLoginDialogError = () => {};

  async function signIn() {
    const accepted = await app.loginAction(j_username.value.value, j_password.value.value);
    if (accepted) CommonLoginDialog_CommonLoginDialogSuccess();
    else {
      loginMessage.caption.value = message("LABEL_INVALID_USERNAME_OR_PASSWORD");
      loginMessage.show.value = true;
      CommonLoginDialog_CommonLoginDialogError();
    }
  }

  function CommonView() {
    return (
      <Dialog name="CommonLoginDialog" open={open} title="Login">
        <Label name="loginMessage" c={loginMessage} class="error-text" />
        <Label name="labelUsername" caption="Username" />
        <TextField name="j_username" c={j_username} placeholder="Enter username" />
        <Label name="labelPassword" caption="Password" />
        <TextField name="j_password" c={j_password} type="password" placeholder="Enter password" />
        <Button name="buttonSignIn" class="primary block" caption="Sign in" onTap={signIn} />
      </Dialog>
    );
  }
  return { open, CommonView };
}
