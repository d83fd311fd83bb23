// Toasts (one at a time, a new one replaces the shown one) and confirm dialogs.
import { signal } from "@preact/signals-core";

export type ToastClass = "Success" | "Warning" | "Error";
export type ToastPosition = "bottom center" | "center center";

export interface ToastDecl {
  text: string;
  duration: number;
  class: ToastClass;
  toasterPosition: ToastPosition;
}

export interface ShownToast extends ToastDecl {
  /**
   * Grows with each toast, so two toasts with the same text still differ.
   */
  id: number;
}

export interface ConfirmDecl {
  title: string;
  text: string;
  okButtonText: string;
  cancelButtonText: string;
  onOk?: () => void;
  onCancel?: () => void;
  /** Closing by the dialog's own close control. */
  onClose?: () => void;
}

/**
 * Holds one toast and one confirm at a time in signals the shell renders; a second `showConfirm`
 * replaces the first without running its callbacks.
 */
export function createNotifications() {
  const toast = signal<ShownToast | undefined>(undefined);
  const confirm = signal<ConfirmDecl | undefined>(undefined);
  let counter = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;

  function showToast(decl: ToastDecl, override?: Partial<ToastDecl>): void {
    // Stops the replaced toast's timer, which would otherwise run on beside the new one.
    if (timer !== undefined) clearTimeout(timer);
    // The override wins over the declaration, and the id comes last so neither can set it.
    const shown = { ...decl, ...override, id: ++counter };
    toast.value = shown;
    timer = setTimeout(() => {
      // Clears only its own toast, never a newer one.
      if (toast.value?.id === shown.id) toast.value = undefined;
    }, shown.duration);
  }

  function closeConfirm(run?: () => void): void {
    // Cleared before the callback runs, so a callback that asks a further confirm keeps its
    // dialog.
    confirm.value = undefined;
    run?.();
  }

  return {
    toast,
    confirm,
    showToast,
    showConfirm(decl: ConfirmDecl) {
      confirm.value = decl;
    },
    // The callback is read before `closeConfirm` empties the signal; with no dialog open it is
    // undefined and nothing runs.
    confirmOk: () => closeConfirm(confirm.value?.onOk),
    confirmCancel: () => closeConfirm(confirm.value?.onCancel),
    confirmClose: () => closeConfirm(confirm.value?.onClose),
  };
}

export type Notifications = ReturnType<typeof createNotifications>;

export const appNotification: ToastDecl = {
  text: "Napaka! Preverite omrežno povezavo.",
  class: "Error",
  duration: 2000,
  toasterPosition: "bottom center",
};

export const notificationActionOpozoriloInternet: ToastDecl = {
  text: "Za delovanje aplikacije potrebujete internetno povezavo.",
  class: "Warning",
  duration: 2000,
  toasterPosition: "bottom center",
};
