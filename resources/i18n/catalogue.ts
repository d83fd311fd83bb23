// The built-in texts of the screen controls. Both languages hold the same messages;
// the language choice changes only the locale data.
const messages = {
  LABEL_CANCEL: "IZHOD",
  LABEL_CONNECT_TO_SERVICE: "Poveži",
  LABEL_HIDE_NETWORK_INFO: "Skrij",
  LABEL_INVALID_USERNAME_OR_PASSWORD: "Napačno uporabniško ime ali geslo!",
  LABEL_NEXT: "Naprej",
  LABEL_PREVIOUS: "Nazaj",
  MESSAGE_LOADING: "Priprava",
  MESSAGE_NETWORK_NOT_AVAILABLE: "Omrežje ni na voljo!",
  MESSAGE_SERVICE_CONNECTED: "Povezava je vzpostavljena!",
  MESSAGE_SERVICE_CONNECTING: "Povezovanje...",
  MESSAGE_PAGE_NOT_FOUND: "The page you are trying to reach is not available",
  LABEL_ACCESS_DENIED: "Access Denied",
  MESSAGE_ERROR_WHILE_LOADING_PAGE: "Error while loading page",
  MESSAGE_CHECK_CONSOLE: ", check browser console for error details",
  LABEL_OK: "OK",
} as const;

export type MessageKey = keyof typeof messages;

export const catalogues = {
  "sl-si": { locale: "sl", messages, formats: { currency: "USD", date: "yyyy-MM-dd", time: "hh:mm a" } },
  en: { locale: "en", messages, formats: { currency: "USD", date: "yyyy-MM-dd", time: "hh:mm a" } },
} as const;

export type Language = keyof typeof catalogues;

let language: Language = "sl-si";

/** Chooses the catalogue for the run; its locale names the document's language. */
export function setLanguage(chosen: Language): void {
  language = chosen;
  if (typeof document !== "undefined") document.documentElement.lang = catalogues[chosen].locale;
}

export function message(key: MessageKey): string {
  return catalogues[language].messages[key];
}
