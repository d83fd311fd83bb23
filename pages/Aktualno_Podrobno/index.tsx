import { webAddress } from "../../app/links.ts";
import { definePage } from "../../app/page.ts";
import { recordsOf } from "../../app/slots.ts";
import { textOf } from "../../backend/index.ts";
import { Anchor, Panel, Picture } from "../../toolkit/controls.tsx";
import { displayDate, List } from "../../toolkit/fields.tsx";
import { HtmlLabel } from "../../toolkit/HtmlLabel.tsx";
import { Label } from "../../toolkit/Label.tsx";
import { Navbar, PageContent, PageFrame, TabBar } from "../../toolkit/shell.tsx";
import "./aktualno.css";

export default definePage("Aktualno_Podrobno", (page) => {
  const { app } = page;
  const view = () => (
    <PageFrame name="Aktualno_Podrobno">
      <Navbar title="Zelvar" />
      <PageContent>
        <Panel name="panelAktualno" title="Aktualno" symbol="news">
          <List
            name="livelistAktualno"
            items={recordsOf(app.slots.dataAktualno.value)}
            render={(item) => {
              // Only web addresses open; a news item without one shows no link.
              const link = webAddress(item.link);
              return (
                <div class="row-text">
                  <div class="news-detail-head">
                    <Picture name="pictureAktualno" src={textOf(item.slika)} width={40} decorative />
                    <div>
                      <Label name="labelNaslov" class="bold" caption={textOf(item.naslov)} />
                      <Label name="labelDatum" caption={displayDate(textOf(item.datum))} />
                    </div>
                  </div>
                  <HtmlLabel name="htmlOpis" html={textOf(item.opis_dolg)} />
                  {link && (
                    <Anchor
                      name="anchorVecPodrobnosti"
                      class="bold underline"
                      caption="VEČ PODROBNOSTI NA NAŠI SPLETNI STRANI"
                      href={link}
                      target="_blank"
                      onTap={() => app.bridge.openLink(link, "_blank")}
                    />
                  )}
                </div>
              );
            }}
          />
        </Panel>
      </PageContent>
      <TabBar name="tabbar" menu="Menu" overflow="label" />
    </PageFrame>
  );
  return { view };
});
