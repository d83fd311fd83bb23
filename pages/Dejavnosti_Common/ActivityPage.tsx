import { definePage, type PageDefinition } from "../../app/page.ts";
import { Anchor, Button, Panel, Picture } from "../../toolkit/controls.tsx";
import { Label } from "../../toolkit/Label.tsx";
import { Navbar, PageContent, PageFrame, TabBar } from "../../toolkit/shell.tsx";
import { ACTIVITY_PAGES, type Activity, type ActivityPageName, TECHNICAL_SERVICES } from "./content.ts";
import "./dejavnosti.css";

function TaskPanel({ tasks }: { tasks: NonNullable<Activity["tasks"]> }) {
  return (
    <Panel name="panelNaloge" title={tasks.title}>
      {tasks.lists.map((list, i) => (
        <div key={i} class="task-list">
          <Label name="labelNalogeUvod" class="bold" caption={list.intro} />
          <ul class="bullets">
            {list.items.map((item) => (
              <li key={item}>{item}</li>
            ))}
          </ul>
        </div>
      ))}
    </Panel>
  );
}

/** One activity page: its content comes from the content table under the page's name. */
export function activityPage(name: ActivityPageName): PageDefinition {
  return definePage(name, (page) => {
    const activity: Activity = ACTIVITY_PAGES[name];
    const website = `${page.app.settings.websiteBaseUrl}${activity.path}`;
    const view = () => (
      <PageFrame name={name}>
        <Navbar title="Zelvar" />
        <PageContent>
          <div data-name="containerNaslov" class="activity-header">
            <Picture name="pictureDejavnost" src={activity.picture} width={56} height={56} decorative />
            <h2 data-name="labelNaslov" class="activity-title">
              {activity.title}
            </h2>
          </div>
          <Panel name="panelPredstavitev" title="Predstavitev">
            <Label name="labelPredstavitev" caption={activity.presentation} />
            {activity.pictures.map((src, i) => (
              <Picture
                key={src}
                name={`picturePredstavitev${i + 1}`}
                src={src}
                class="activity-photo"
                decorative
              />
            ))}
          </Panel>
          {name === "KD_Strokovno_tehnicne_sluzbe" && (
            <div data-name="containerSluzbe" class="activity-buttons">
              {TECHNICAL_SERVICES.map((b) => (
                <Button
                  key={b.name}
                  name={b.name}
                  class="block"
                  icon="chevrons"
                  caption={b.caption}
                  onTap={() => page.app.navigate(b.action)}
                />
              ))}
            </div>
          )}
          {activity.tasks && <TaskPanel tasks={activity.tasks} />}
          {activity.scheme && (
            <Panel name="panelVodovodnaShema" title="Vodovodna shema">
              <Picture
                name="pictureVodovodnaShema"
                src={activity.scheme}
                class="activity-photo"
                hint="Vodovodna shema"
              />
            </Panel>
          )}
          {activity.contacts.map((contact, i) => (
            <Panel key={contact.role} name={`panelKontakt${i + 1}`} title={contact.role}>
              <div class="contact">
                <Picture
                  name="pictureKontakt"
                  src="resources/images/kontakt.png"
                  width={48}
                  height={48}
                  decorative
                />
                <Label name="labelKontakt" caption={contact.lines.join("<br>")} />
              </div>
            </Panel>
          ))}
          <Anchor
            name="anchorSpletnaStran"
            class="bold underline center block"
            caption="VEČ PODROBNOSTI NA NAŠI<br>SPLETNI STRANI"
            href={website}
            target="_blank"
            onTap={() => page.app.bridge.openLink(website, "_blank")}
          />
        </PageContent>
        <TabBar name="tabbar" menu="Menu" overflow="label" />
      </PageFrame>
    );
    return { view };
  });
}
