import { definePage } from "../../app/page.ts";
import { Button } from "../../toolkit/controls.tsx";
import { Navbar, PageContent, PageFrame, TabBar } from "../../toolkit/shell.tsx";
import { ACTIVITY_LIST, ACTIVITY_PAGES } from "../Dejavnosti_Common/content.ts";
import "../Dejavnosti_Common/dejavnosti.css";

export default definePage("Dejavnosti", (page) => {
  const view = () => (
    <PageFrame name="Dejavnosti">
      <Navbar title="Zelvar" />
      <PageContent>
        <h2 data-name="labelKomunalneDejavnosti" class="heading-tile">
          Komunalne dejavnosti
        </h2>
        <div data-name="listDejavnosti" class="stacked">
          {ACTIVITY_LIST.map((entry) => (
            <Button
              key={entry.page}
              name={`button${entry.page}`}
              class="activity-entry"
              caption={entry.caption}
              picture={ACTIVITY_PAGES[entry.page].picture}
              onTap={() => page.app.navigate(`goToPage_${entry.page}`)}
            />
          ))}
        </div>
      </PageContent>
      <TabBar name="tabbar" menu="Menu" overflow="label" />
    </PageFrame>
  );
  return { view };
});
