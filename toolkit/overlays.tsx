/*
 * Draws what lies over a page: a toast, a confirmation, page dialogs, a busy mark and an error
 * notice. Apart from the shared close button, each component reads a signal while rendering and
 * returns null when there is nothing to show. Whoever owns the signal therefore opens and closes
 * the overlay by writing it. Nothing here writes a signal: clicks go out through the callbacks,
 * and the overlay stays up until its owner changes the value.
 */
import type { Signal } from "@preact/signals";
import type { ComponentChildren } from "preact";
import { SimpleHtml } from "./Label.tsx";

export interface ToastView {
  id: number;
  text: string;
  class: string;
  /**
   * Only the exact text "center center" centres the toast; any other value puts it at the bottom.
   */
  toasterPosition: string;
}

/** The one toast shown; its text's "<br>" breaks the line. */
export function ToastHost({ toast }: { toast: Signal<ToastView | undefined> }) {
  const t = toast.value;
  if (!t) return null;
  const position = t.toasterPosition === "center center" ? "center" : "bottom";
  // Keyed by id, a toast with a new id gets a fresh element instead of the old one with changed
  // text.
  return (
    <div
      key={t.id}
      data-name="toast"
      class={`toast toast-${t.class.toLowerCase()} toast-${position}`}
      role="alert"
    >
      <SimpleHtml text={t.text} />
    </div>
  );
}

function CloseButton(props: { name: string; onClose: () => void }) {
  return (
    <button
      type="button"
      class="dialog-close"
      data-name={props.name}
      aria-label="Zapri"
      onClick={props.onClose}
    >
      ×
    </button>
  );
}

export interface ConfirmView {
  title: string;
  text: string;
  okButtonText: string;
  cancelButtonText: string;
}

/**
 * Cancel and the cross report through separate callbacks, so the owner decides whether they mean
 * the same. The title's id is fixed, which allows for one confirmation in the document at a time.
 */
export function ConfirmHost(props: {
  confirm: Signal<ConfirmView | undefined>;
  onOk(): void;
  onCancel(): void;
  onClose(): void;
}) {
  const d = props.confirm.value;
  if (!d) return null;
  return (
    <div class="modal-backdrop">
      <div
        data-name="confirmDialog"
        class="dialog confirm"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="confirmDialog-title"
      >
        <header class="dialog-header">
          <h2 id="confirmDialog-title">{d.title}</h2>
          <CloseButton name="confirmClose" onClose={props.onClose} />
        </header>
        <div class="dialog-body">
          <SimpleHtml text={d.text} />
        </div>
        <footer class="dialog-footer">
          <button type="button" class="button" data-name="confirmCancel" onClick={props.onCancel}>
            {d.cancelButtonText}
          </button>
          <button type="button" class="button primary" data-name="confirmOk" onClick={props.onOk}>
            {d.okButtonText}
          </button>
        </footer>
      </div>
    </div>
  );
}

/** A modal dialog of a page; `onClose` present means the user may close it. */
export function Dialog(props: {
  /**
   * Also the stem of other names: "login" gives the title id "login-title" and the close button
   * "loginClose", so dialogs open together need different names.
   */
  name: string;
  open: Signal<boolean>;
  title: string;
  onClose?: () => void;
  children?: ComponentChildren;
  footer?: ComponentChildren;
}) {
  // A closed dialog renders no children, so state held by components inside it is lost on closing.
  if (!props.open.value) return null;
  return (
    <div class="modal-backdrop">
      <div
        data-name={props.name}
        class="dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby={`${props.name}-title`}
      >
        <header class="dialog-header">
          <h2 id={`${props.name}-title`}>{props.title}</h2>
          {props.onClose && <CloseButton name={`${props.name}Close`} onClose={props.onClose} />}
        </header>
        <div class="dialog-body">{props.children}</div>
        {props.footer && <footer class="dialog-footer">{props.footer}</footer>}
      </div>
    </div>
  );
}

/**
 * A count rather than a flag lets work overlap: with two jobs running, the first to end takes it
 * from 2 to 1 and the indicator stays.
 */
export function BusyIndicator({ busy, caption }: { busy: Signal<number>; caption: string }) {
  if (busy.value <= 0) return null;
  return (
    <div data-name="busyIndicator" class="busy" role="status">
      <span class="spinner-wheel" />
      <span>{caption}</span>
    </div>
  );
}

export function PageNotice({ notice }: { notice: Signal<string | undefined> }) {
  // An empty string hides the notice just as undefined does.
  if (!notice.value) return null;
  return (
    <div data-name="pageNotice" class="toast toast-error toast-bottom" role="alert">
      {notice.value}
    </div>
  );
}
