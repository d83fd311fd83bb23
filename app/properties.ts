// App properties: read before anything else.
export const APP_PROPERTIES = {
  name: "Velmora",
  displayName: "Velmora",
  homePage: "Main",
  defaultLanguage: "sl-si",
  supportedLanguages: ["en", "sl-si"],
  preferBrowserLang: "true",
  securityEnabled: "false",
  rememberMeEnabled: "false",
  platformType: "MOBILE",
  type: "APPLICATION",
  version: "4.5",
  dateFormat: "",
  timeFormat: "",
  xsrf_header_name: "X-XSRF-TOKEN",
} as const;

export const XSRF_COOKIE_NAME = "xsrf_token";

/** The configuration file's fixed members; `baseUrl` and `customUrl` come from the served file. */
export interface AppConfig {
  baseUrl: string;
  customUrl: string;
  customUrlScheme: string;
  buildMode: string;
  buildTime: number;
  offlineStorage: boolean;
}

/** Addresses the deployment supplies; never part of the app's texts. */
export interface Settings {
  playStoreUrl: string;
  appStoreUrl: string;
  websiteBaseUrl: string;
  routeServiceUrl: string;
  cemeteryMapBaseUrl: string;
  parcelPictureOldPrefix: string;
  parcelPictureNewPrefix: string;
  contactEmail: string;
  invoiceMailSender: string;
  pathMapBaseUrl: string;
  pathTwoStartCode: string;
  pathTwoFinishCode: string;
  noticeDefaultPosition: { lat: number; lon: number };
  /** Tile address templates of the notice map, drawn in order: satellite imagery, then its labels. */
  mapTileLayers: string[];
  /** Per cemetery name: "latitude,longitude", the destination of its directions. */
  cemeteryRoutePositions: Record<string, string>;
}

/** The locale of a language: the phone's language when supported, else the default. */
export function chooseLanguage(browserLanguages: readonly string[]): "sl-si" | "en" {
  for (const lang of browserLanguages) {
    const l = lang.toLowerCase();
    if (l === "sl-si" || l === "sl") return "sl-si";
    if (l === "en" || l.startsWith("en-")) return "en";
  }
  return "sl-si";
}
