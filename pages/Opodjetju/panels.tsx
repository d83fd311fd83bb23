// The company page's fixed panels: the firm's contacts and hours, the on-call number, the
// collection centres and the list of activities.
import type { Settings } from "../../app/properties.ts";
import { Anchor, Panel } from "../../toolkit/controls.tsx";
import { Icon } from "../../toolkit/icons.tsx";
import { Label } from "../../toolkit/Label.tsx";
import "./opodjetju.css";

/**
 * One entry per weekday, in display order. FirmPanel joins them with br tags into a single
 * caption, so an entry needs no line break of its own.
 */
const ADMINISTRATION_HOURS = [
  "pon: 7:00 - 15:00",
  "tor: 7:00 - 15:00",
  "sre: 7:00 - 16:30",
  "čet: 7:00 - 15:00",
  "pet: 7:00 - 13:00",
];

/**
 * The website and e-mail address come from the settings, while the street address, phone numbers
 * and hours are fixed text here. Opening the site is left to the caller through openInNewWindow,
 * so the panel needs no access to the bridge.
 */
export function FirmPanel(props: {
  settings: Pick<Settings, "websiteBaseUrl" | "contactEmail">;
  openInNewWindow: (url: string) => void;
}) {
  const { settings } = props;
  const site = settings.websiteBaseUrl;
  return (
    <Panel name="panelZelvar" title="Zelvar" symbol="info">
      <Label name="labelNaziv" class="bold" caption="Zelvar, javno komunalno podjetje d.o.o." />
      <Label name="labelNaslov" caption="Savinjska cesta 21<br>3325 Lirovec" />
      <div data-name="containerSpletnaStran">
        W:{" "}
        <Anchor
          name="anchorSpletnaStran"
          class="inline"
          caption={site.replace(/^https?:\/\//, "")}
          href={site}
          target="_blank"
          onTap={() => props.openInNewWindow(site)}
        />
      </div>
      <Label name="labelEposta" caption={`E: ${settings.contactEmail}`} />
      <Label name="labelTelefon" caption="T 03 555 12 00<br>F 03 555 12 01" />
      <Label name="labelDelovniCas" class="bold" caption="Delovni čas uprave:" />
      <Label name="labelDelovniCasDnevi" caption={ADMINISTRATION_HOURS.join("<br>")} />
      <Label name="labelUradneUre" class="bold" caption="Uradne ure uprave in blagajne na sedežu podjetja:" />
      <Label
        name="labelUradneUreDnevi"
        caption="pon: 8:00 - 12:00 in 13:00 - 15:00<br>sre: 8:00 - 12:00 in 13:00 - 16:30<br>pet: 8:00 - 12:00"
      />
      <Label
        name="labelUradneUreTelefon"
        class="bold"
        caption="Uradne ure za telefonske klice obračuna komunalnih storitev:"
      />
      <Label name="labelUradneUreTelefonDnevi" caption="pon - pet: 8:00 - 11:00" />
    </Panel>
  );
}

/**
 * Takes no props and reads no settings: a new on-call number means a change in this markup.
 */
export function OnCallTile() {
  return (
    <div data-name="containerDezurna" class="oncall">
      <Icon name="clock" size={32} />
      <div>
        <div class="bold">DEŽURNA ŠTEVILKA</div>
        <div class="oncall-number">041 555 000</div>
      </div>
    </div>
  );
}

/**
 * The opening hours are one caption made of joined strings, in which each line begins with its own
 * br tag. A line added without one would run on from the line before.
 */
export function CollectionCentres() {
  return (
    <Panel name="panelZbirniCentri" title="Zbirni centri" symbol="pin">
      <Label
        name="labelVostrel1"
        caption="Na podlagi regionalnega odloka o ravnanju s komunalnimi odpadki in dogovora ustanoviteljev je upravljavec obeh zbirnih centrov podjetja postalo regionalno podjetje za ravnanje z odpadki Vostrel."
      />
      <Label
        name="labelVostrelZC"
        caption={
          "<br>Zbirni center Lirovec:<br>pon - pet: 7:00 - 18:00 (odmor 12:00 - 12:30)" +
          "<br>Zbirni center Morvel:<br>pon, sre, pet: 8:00 - 16:00 (odmor 12:00 - 12:30)" +
          "<br>druga in četrta sobota v mesecu: 8:00 - 12:00" +
          "<br>Ob nedeljah in praznikih sta zbirna centra zaprta."
        }
      />
    </Panel>
  );
}

/**
 * The texts also serve as the list's keys in ActivitiesPanel, so each must be distinct. Their
 * order here is the order shown.
 */
const ACTIVITIES = [
  "oskrba s pitno vodo",
  "odvajanje in čiščenje komunalnih in padavinskih odpadnih voda",
  "male komunalne čistilne naprave",
  "energetika, plin in daljinsko ogrevanje",
  "stanovanjska dejavnost",
  "javne površine",
  "kataster in geodetske storitve",
  "pogrebna in pokopališka dejavnost",
  "gradnja, vzdrževanje in servis",
  "strokovno tehnične službe",
];

/**
 * The list never changes while the app runs, so the text of an item is a stable key.
 */
export function ActivitiesPanel() {
  return (
    <Panel name="panelDejavnosti" title="Dejavnosti" symbol="list">
      <ul class="bullets">
        {ACTIVITIES.map((a) => (
          <li key={a}>{a}</li>
        ))}
      </ul>
    </Panel>
  );
}
