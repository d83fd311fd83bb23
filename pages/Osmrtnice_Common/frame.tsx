// The frame every obituary page stands in: navbar, the obituary tab strip, the page spinner and
// the app's tab bar.
import type { ComponentChildren } from "preact";
import type { PageScope } from "../../app/page.ts";
import type { App } from "../../app/runtime.ts";
import { Anchor, Spinner } from "../../toolkit/controls.tsx";
import type { IconName } from "../../toolkit/icons.tsx";
import { Navbar, PageContent, PageFrame, TabBar } from "../../toolkit/shell.tsx";
import "./osmrtnice.css";

const TABS: readonly { name: string; caption: string; icon: IconName; hint: string; page: string }[] = [
  { name: "anchorDomov", caption: "DOMOV", icon: "house", hint: "Domov", page: "Osmrtnice_Domaca" },
  {
    name: "anchorOsmrtnice",
    caption: "OSMRTNICE",
    icon: "person",
    hint: "Osmrtnice",
    page: "Osmrtnice_Aktualno",
  },
  {
    name: "anchorArhivOsmrtnic",
    caption: "ARHIV OSMRTNIC",
    icon: "list",
    hint: "Arhiv osmrtnic",
    page: "Osmrtnice_Arhiv",
  },
  {
    name: "anchorPokojniki",
    caption: "ISKALNIK POKOJNIKOV",
    icon: "map",
    hint: "Iskalnik pokojnikov",
    page: "Osmrtnice_Iskanje_Pokojnikov",
  },
];

/** The page spinner `spinnerPriprava`: hidden when the page opens, without a caption. */
export function pageSpinner(page: PageScope) {
  return page.spinner();
}

type SpinnerState = ReturnType<typeof pageSpinner>;

export function ObituaryFrame(props: {
  app: App;
  name: string;
  spinnerPriprava: SpinnerState;
  /** The tab bar's more-button shows "več" but on the archive page. */
  moreLabel?: boolean;
  children?: ComponentChildren;
}) {
  return (
    <PageFrame name={props.name}>
      <Navbar title="Zelvar" />
      <PageContent>
        <nav data-name="navMenu" class="obituary-tabs">
          {TABS.map((tab) => (
            <Anchor
              key={tab.name}
              name={tab.name}
              caption={tab.caption}
              icon={tab.icon}
              hint={tab.hint}
              class={tab.page === props.name ? "active" : ""}
              onTap={() => props.app.navigate(`goToPage_${tab.page}`)}
            />
          ))}
        </nav>
        <Spinner name="spinnerPriprava" c={props.spinnerPriprava} />
        {props.children}
      </PageContent>
      <TabBar name="tabbar" menu="Menu" overflow={props.moreLabel === false ? "none" : "label"} />
    </PageFrame>
  );
}

/** Scrolls the page content back to its top, smoothly. */
export function scrollToTop(): void {
  globalThis.scrollTo?.({ top: 0, behavior: "smooth" });
}
