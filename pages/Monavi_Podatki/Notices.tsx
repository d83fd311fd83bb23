// Today's customer notices, each with the shortcut its text calls for.
import { textOf } from "../../backend/index.ts";
import type { ObvestiloRow } from "../../metadata/app/monavi.ts";
import { Button, Picture } from "../../toolkit/controls.tsx";
import { List } from "../../toolkit/fields.tsx";
import { Label } from "../../toolkit/Label.tsx";

// Each arrow is named by the page it leads to.
type Shortcut = { name: string; hint: string; action?: string; badge?: string };

// Both reading notices lead to the one reading entry.
const READINGS: Shortcut = {
  name: "buttonOdcitki",
  hint: "Vnesi odčitek",
  action: "goToPage_Monavi_Vnos_Seznam",
};

const SHORTCUTS: Record<string, Shortcut> = {
  "Naložen je novi račun za komunalne storitve.": {
    name: "buttonRacun",
    hint: "Računi",
    action: "goToPage_Monavi_Racuni",
  },
  "Omogočen je vnos odčitkov za vodarino in ogrevanje.": READINGS,
  "Omogočen je vnos odčitkov za plin.": READINGS,
  // The documents arrow only announces them ("KMALU"): it leads nowhere.
  "Naložen je novi dokument.": { name: "buttonDokumenti", hint: "Dokumenti", badge: "KMALU" },
};

/** The shortcut of a notice, by its exact text. */
function shortcutOf(opis: unknown): Shortcut | undefined {
  return typeof opis === "string" && Object.hasOwn(SHORTCUTS, opis) ? SHORTCUTS[opis] : undefined;
}

export function Notices(props: { rows: ObvestiloRow[]; navigate: (action: string) => void }) {
  return (
    <List
      name="executeProcObvestilaList2"
      items={props.rows}
      render={(row) => {
        const shortcut = shortcutOf(row.opis);
        const action = shortcut?.action;
        return (
          <>
            <span style={{ display: "inline-flex", borderRadius: "50%", overflow: "hidden" }}>
              <Picture name="pictureObvestilo" src={textOf(row.slika)} width={48} height={48} decorative />
            </span>
            <div style={{ flex: 1 }}>
              <Label name="labelObvestiloOpis" class="bold" caption={textOf(row.opis)} />
              <Label name="labelObvestiloNaslov" class="muted" caption={textOf(row.naslov)} />
            </div>
            {shortcut && (
              <Button
                name={shortcut.name}
                icon="forward"
                hint={shortcut.hint}
                badge={shortcut.badge}
                disabled={action === undefined}
                onTap={action ? () => props.navigate(action) : undefined}
              />
            )}
          </>
        );
      }}
    />
  );
}
