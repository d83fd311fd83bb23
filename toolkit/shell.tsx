/*
 * Draws the frame of a screen: the top bar, the tab bar and the wrappers around a page's content.
 * The bars take navigation from `ShellContext`, so they call `openRoute` and `back` without
 * knowing how routes work, and the tab bar looks up its entries there by menu name. The only state
 * kept here is whether the tab bar's overflow is open.
 */
import { type ComponentChildren, createContext } from "preact";
import { useContext, useState } from "preact/hooks";
import { Icon, type IconName } from "./icons.tsx";
import { hidden, type Shown } from "./shown.ts";

export interface TabItem {
  label: string;
  icon: IconName;
  link: string;
}

/** What the screen controls need from the running app. */
export interface ShellServices {
  openRoute(route: string): void;
  back(): void;
  menus: Record<string, readonly TabItem[]>;
}

/**
 * Without a provider the controls still render: taps on back or a tab lead nowhere, and a tab bar
 * has no entries.
 */
export const ShellContext = createContext<ShellServices>({
  openRoute: () => {},
  back: () => {},
  menus: {},
});

export function Navbar(props: {
  name?: string;
  c?: Shown;
  title: string;
  /**
   * Only an explicit false removes the button; left out, it is shown.
   */
  backButton?: boolean;
  /**
   * Without a handler the menu button stays in the bar, but disabled.
   */
  onSidePanel?: () => void;
}) {
  const shell = useContext(ShellContext);
  // This return comes after `useContext`, so the hook runs on every render whether or not the bar
  // is hidden.
  if (hidden(props.c)) return null;
  return (
    <header data-name={props.name ?? "mobile_navbar1"} class="navbar">
      {props.backButton !== false && (
        <button
          type="button"
          class="navbar-back"
          data-name="backButton"
          aria-label="Nazaj"
          onClick={shell.back}
        >
          <Icon name="back" />
        </button>
      )}
      <h1 class="navbar-title">{props.title}</h1>
      <button
        type="button"
        class="navbar-side"
        data-name="leftNavToggle"
        aria-label="Meni"
        onClick={props.onSidePanel}
        disabled={!props.onSidePanel}
      >
        <Icon name="menu" />
      </button>
    </header>
  );
}

/**
 * With seven entries, five stand in the bar and two go behind the button; with exactly five there
 * is no button.
 */
const VISIBLE_TABS = 5;

/** The tab bar; tabs past what fits on a phone go behind the overflow button. */
export function TabBar(props: { name: string; menu: string; overflow?: "label" | "pencil" | "none" }) {
  const shell = useContext(ShellContext);
  const [open, setOpen] = useState(false);
  const items = shell.menus[props.menu] ?? [];
  // Read at render time, so the highlight moves only when the bar renders again. An empty hash
  // counts as "#/", and links must carry their "#" to match.
  const current = location.hash || "#/";
  const tab = (item: TabItem) => (
    <a
      key={item.link}
      href={item.link}
      data-name={`tab-${item.label}`}
      class={`tab ${current === item.link ? "active" : ""}`}
      aria-current={current === item.link ? "page" : undefined}
      onClick={(e) => {
        // The href makes this a real link, but the route is opened by the shell, not by the
        // browser following it.
        e.preventDefault();
        setOpen(false);
        shell.openRoute(item.link);
      }}
    >
      <Icon name={item.icon} />
      <span>{item.label}</span>
    </a>
  );
  const more = items.slice(VISIBLE_TABS);
  return (
    <nav data-name={props.name} class="tabbar">
      {items.slice(0, VISIBLE_TABS).map(tab)}
      {more.length > 0 && (
        <button
          type="button"
          class="tab tab-more"
          data-name="tabMore"
          // Without its word the button still tells a screen reader what it holds.
          aria-label={props.overflow === "label" ? undefined : "več"}
          aria-expanded={open}
          onClick={() => setOpen(!open)}
        >
          {props.overflow === "pencil" ? (
            <Icon name="pencil" />
          ) : props.overflow === "none" ? null : (
            <span>več</span>
          )}
        </button>
      )}
      {open && <div class="tab-overflow">{more.map(tab)}</div>}
    </nav>
  );
}

export function PageFrame(props: { name: string; children?: ComponentChildren }) {
  return (
    <div data-page={props.name} class="page">
      {props.children}
    </div>
  );
}

export function PageContent(props: { children?: ComponentChildren }) {
  return <main class="page-content">{props.children}</main>;
}
