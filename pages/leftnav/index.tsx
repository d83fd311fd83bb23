// The side panel: a second menu into the features. Four entries open their page only
// while the phone is not known to be offline.
import type { App } from "../../app/runtime.ts";
import { Icon, type IconName } from "../../toolkit/icons.tsx";

/**
 * The name does double duty: it is the link's data-name and, for a guarded entry, the key of its
 * handler (anchor2 is looked up as anchor2Tap).
 */
interface Entry {
  name: string;
  caption: string;
  icon: IconName;
  action: string;
  guarded: boolean;
}

const ENTRIES: readonly Entry[] = [
  { name: "anchor1", caption: "Domov", icon: "house", action: "goToPage_Main", guarded: false },
  { name: "anchor2", caption: "Aktualno", icon: "warning", action: "goToPage_Obvestila", guarded: true },
  {
    name: "anchor3",
    caption: "Komunalne dejavnosti",
    icon: "list",
    action: "goToPage_Dejavnosti",
    guarded: true,
  },
  { name: "anchor4", caption: "Monavi", icon: "signin", action: "goToPage_Monavi", guarded: true },
  { name: "anchorPelvo", caption: "Pelvo", icon: "flag", action: "goToPage_Pelvo", guarded: false },
  {
    name: "anchor11",
    caption: "Osmrtnice, iskanje pokojnika",
    icon: "framedlist",
    action: "goToPage_Osmrtnice_Domaca",
    guarded: false,
  },
  {
    name: "anchor12",
    caption: "Slikaj in sporoči",
    icon: "camera",
    action: "goToPage_SlikajSporoci",
    guarded: false,
  },
  { name: "anchor6", caption: "O podjetju", icon: "pin", action: "goToPage_Opodjetju", guarded: true },
  {
    name: "anchorAdministracija",
    caption: "Administracija",
    icon: "shield",
    action: "goToPage_Administracija",
    guarded: false,
  },
];

/**
 * Call it once, outside rendering: each call makes a new component function, which Preact would
 * take for another component and mount afresh.
 */
export function leftnav(app: App, close: () => void) {
  // Only a value of exactly true stops the tap; undefined or false lets it through.
  const guardedTap = (action: string) => {
    if (app.getNetworkInfo.dataSet.value.isOffline === true) return;
    app.navigate(action);
  };
  // Every guarded entry needs a handler here under its name plus "Tap"; without one its tap
  // throws. The page opened is the one named here, not the entry's action, so change both
  // together.
  const handlers: Record<string, () => void> = {
    anchor2Tap: () => guardedTap("goToPage_Obvestila"),
    anchor3Tap: () => guardedTap("goToPage_Dejavnosti"),
    anchor4Tap: () => guardedTap("goToPage_Monavi"),
    anchor6Tap: () => guardedTap("goToPage_Opodjetju"),
  };
  const tap = (entry: Entry) => {
    // Closing comes first, so the panel goes away even when an offline tap opens nothing.
    close();
    if (entry.guarded) handlers[`${entry.name}Tap`]();
    else app.navigate(entry.action);
  };
  return function LeftNav() {
    return (
      <nav data-name="leftnav" class="side-list">
        {ENTRIES.map((entry) => (
          <a
            key={entry.name}
            data-name={entry.name}
            href="#"
            class={`side-entry ${entry.name === "anchor1" ? "current" : ""}`}
            onClick={(e) => {
              // Without this the link's "#" would change the address.
              e.preventDefault();
              tap(entry);
            }}
          >
            <Icon name={entry.icon} />
            <span>{entry.caption}</span>
          </a>
        ))}
      </nav>
    );
  };
}
