/*
 * Shows the finished walks stored under this phone's identifier for the chosen path and route. The
 * path buttons and the route select write izbira and then call loading, which hides the old list
 * and the choice, gets the identifier and starts the read. A good answer brings the list and the
 * choice back through PohodnikPotionSuccess, while a failed one brings back the choice alone. The
 * view redraws from the signals these steps write.
 */
import { control, definePage, setShown, whenFailed } from "../../app/page.ts";
import * as pelvo from "../../metadata/app/pelvo.ts";
import { Spinner } from "../../toolkit/controls.tsx";
import { List } from "../../toolkit/fields.tsx";
import { Navbar, PageContent, PageFrame, TabBar } from "../../toolkit/shell.tsx";
import {
  ChoiceHeader,
  PATH_ONE_PICTURE,
  PATH_TWO_PICTURE,
  pathChoice,
  titleOf,
} from "../Pelvo_Common/choice.tsx";
import { IMAGES, PATH_ONE, PATH_TWO } from "../Pelvo_Common/walk.ts";
import "../Pelvo_Common/pelvo.css";

export default definePage("Pelvo_ZgodovinaPoti", (page) => {
  const choice = pathChoice();
  const { izbira, header, compositePot, selectIzbiraPoti, picturePodatkiTornik } = choice;
  const PohodnikPotiList1 = control({ show: false });
  const spinnerPriprava = page.spinner();

  // The phone is matched exactly; the path, route and status as the column's start, in any case.
  const PohodnikPoti = page.entity(pelvo.PohodnikPoti, {
    name: "PohodnikPoti",
    operation: "read",
    maxResults: 30,
    orderBy: "id desc",
    matchMode: "startignorecase",
    ignoreCase: true,
    filterExpressions: {
      condition: "AND",
      rules: [
        { target: "oznakaTelefona", matchMode: "exact", value: "" },
        { target: "pot", value: "" },
        { target: "status", value: "Končano" },
        { target: "naslov", value: "" },
      ],
    },
    onSuccess: () => PohodnikPotionSuccess(),
  });

  // The path buttons and the route select are hidden before the identifier is asked for, so no
  // second choice can be made with them while a read is pending.
  function loading() {
    setShown(true, spinnerPriprava);
    setShown(false, PohodnikPotiList1, header, compositePot);
    // Copied before the callback, so the filter uses the choice that was current when loading
    // began, even if the identifier arrives later.
    const pot = izbira.value;
    page.deviceId((device) => {
      // Without the phone's own identifier there is no history to ask for: the empty list shows.
      if (!device) {
        PohodnikPotionSuccess();
        return;
      }
      // The route goes in as chosen and the title is derived from it: OWN_ROUTE asks for the title
      // PATH_ONE, while PATH_TWO serves as both route and title.
      PohodnikPoti.setFilter({ oznakaTelefona: device, pot, status: "Končano", naslov: titleOf(pot) });
      // A failed read gives the path buttons and the route choice back, without a list.
      void PohodnikPoti.invoke(
        undefined,
        undefined,
        whenFailed(() => {
          setShown(true, header);
          // The route select belongs to the first path only, so it returns only when the chosen
          // route has the title PATH_ONE.
          compositePot.show.value = titleOf(izbira.value) === PATH_ONE;
        }),
      );
    });
  }

  function onReady() {
    loading();
  }

  // Also called without any read when the phone has no identifier, so it takes nothing from an
  // answer and only sets what is shown.
  function PohodnikPotionSuccess() {
    setShown(false, spinnerPriprava);
    setShown(true, PohodnikPotiList1, header);
    compositePot.show.value = titleOf(izbira.value) === PATH_ONE;
  }

  function selectIzbiraPotiChange(value: string) {
    // Must be written before loading, which copies it for the filter.
    izbira.value = value;
    loading();
  }

  // The list follows the select, as the results page does.
  function buttonTornikTap() {
    picturePodatkiTornik.src.value = PATH_ONE_PICTURE;
    // Taken from the select and not from a default, so a route chosen before visiting the second
    // path is asked for again.
    izbira.value = selectIzbiraPoti.value.value;
    loading();
  }

  function buttonMalvecTap() {
    picturePodatkiTornik.src.value = PATH_TWO_PICTURE;
    // The select is left alone here; it keeps the first path's route for the way back.
    izbira.value = PATH_TWO;
    loading();
  }

  const view = () => {
    // Read while drawing, so a new answer redraws the page. An empty result draws its message
    // under the same data-name as the list.
    const rows = PohodnikPoti.dataSet.value;
    return (
      <PageFrame name="Pelvo_ZgodovinaPoti">
        <Navbar title="Zgodovina poti" />
        <PageContent>
          <ChoiceHeader
            name="containerNaslov"
            choice={choice}
            picture={`${IMAGES}/Zgodovina-Brinko.png`}
            caption="PRIKAZ PRETEKLIH POTI"
            onPathOne={buttonTornikTap}
            onPathTwo={buttonMalvecTap}
            onRoute={selectIzbiraPotiChange}
          />
          {PohodnikPotiList1.show.value &&
            (rows.length === 0 ? (
              <div data-name="PohodnikPotiList1" class="label center">
                Ni shranjenih poti!
              </div>
            ) : (
              <List
                name="PohodnikPotiList1"
                items={rows}
                render={(row) => (
                  <div class="pelvo-rank">
                    <img class="round" src={`${IMAGES}/Zgodovina-Brinko.png`} width={40} height={40} alt="" />
                    <div style={{ flex: 1 }}>
                      <div class="pelvo-history-head">
                        <span class="bold">{row.naslov ?? ""}</span>
                        {/* The time stays on one line; the title wraps instead. */}
                        <span class="one-line">{row.trajanje ?? ""}</span>
                      </div>
                      <div>{`ZAČETEK: ${row.zacetekOblika ?? ""}`}</div>
                      <div>{`KONEC: ${row.konecOblika ?? ""}`}</div>
                    </div>
                  </div>
                )}
              />
            ))}
          <Spinner name="spinnerPriprava" c={spinnerPriprava} />
        </PageContent>
        <TabBar name="tabbar" menu="Menu" overflow="label" />
      </PageFrame>
    );
  };

  return { view, onReady };
});
