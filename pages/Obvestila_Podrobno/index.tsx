/*
 * Shows the notices held in an app slot twice on one page: as points on a map and as a list with
 * picture, date and text. The page sends no request of its own. Both controls take the same
 * records from the slot, so they agree within a render. The app settings supply the map's centre
 * and tile layers.
 */
import { definePage } from "../../app/page.ts";
import { recordsOf } from "../../app/slots.ts";
import { textOf } from "../../backend/index.ts";
import { Panel, Picture } from "../../toolkit/controls.tsx";
import { displayDate, List } from "../../toolkit/fields.tsx";
import { Label } from "../../toolkit/Label.tsx";
import { MapView } from "../../toolkit/MapView.tsx";
import { placeablePoints } from "../../toolkit/map-points.ts";
import { Navbar, PageContent, PageFrame, TabBar } from "../../toolkit/shell.tsx";

export default definePage("Obvestila_Podrobno", (page) => {
  const { app } = page;
  const view = () => {
    // Read inside the view, not once when the page is defined, so a render uses the records the
    // slot holds at that moment. Map and list share this one result.
    const notices = recordsOf(app.slots.dataObvestila.value);
    return (
      <PageFrame name="Obvestila_Podrobno">
        <Navbar title="Zelvar" />
        <PageContent>
          <Panel name="panelObvestilo" title="Obvestilo">
            <MapView
              name="mapObvestila"
              points={placeablePoints(notices, { lat: "lat", lon: "lon", popup: "opis_dolg" })}
              center={app.settings.noticeDefaultPosition}
              zoom={13}
              height={300}
              tileLayers={app.settings.mapTileLayers}
            />
            <List
              name="livelistObvestila"
              items={notices}
              emptyText="Ni podatkov!"
              render={(notice) => (
                <>
                  <Picture
                    name="pictureObvestilo"
                    src={textOf(notice.slika)}
                    width={40}
                    height={40}
                    class="rounded"
                    decorative
                  />
                  <div class="row-text">
                    <Label name="labelDatum" caption={displayDate(textOf(notice.datum))} />
                    <Label name="labelObvestilo" caption={textOf(notice.opis_dolg)} />
                  </div>
                </>
              )}
            />
          </Panel>
        </PageContent>
        <TabBar name="tabbar" menu="Menu" overflow="label" />
      </PageFrame>
    );
  };
  // The page keeps no controls or counters of its own, so there is nothing to reset when it
  // becomes ready.
  return { view, onReady: () => {} };
});
