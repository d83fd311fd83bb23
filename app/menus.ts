// The two app-wide tab bar lists.
export interface TabEntry {
  label: string;
  icon: "house" | "monitor" | "person" | "gear" | "grid" | "list" | "pdf" | "pencil";
  /**
   * A hash route: `openRoute` strips "#/", so "#/Main" opens "Main". The rest must be a name in
   * `PAGE_NAMES`, else the page-not-found notice appears.
   */
  link: string;
}

export const Menu: readonly TabEntry[] = [
  { label: "Domov", icon: "house", link: "#/Main" },
  { label: "Monavi", icon: "monitor", link: "#/Monavi" },
  { label: "Osmrtnice", icon: "person", link: "#/Osmrtnice_Domaca" },
  { label: "Administracija", icon: "gear", link: "#/Administracija" },
];

export const Menu_Monavi: readonly TabEntry[] = [
  { label: "Začetna", icon: "grid", link: "#/Monavi_Podatki" },
  { label: "Odj. Mes.", icon: "list", link: "#/Monavi_OdjemnaMesta" },
  { label: "Računi", icon: "pdf", link: "#/Monavi_Racuni" },
  { label: "Vnos odčitka", icon: "pencil", link: "#/Monavi_Vnos_Seznam" },
];

/**
 * Handed to pages through the shell's context, so they need not import the lists.
 */
export const menus = { Menu, Menu_Monavi };
