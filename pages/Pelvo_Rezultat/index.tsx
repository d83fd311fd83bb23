/*
 * Shows two public rankings, best times and most visits, for the route chosen in the header. Every
 * choice sets izbira and calls loading, which hides the header and results and requests the times;
 * their success requests the visits, and only then is everything shown. Because the header is
 * hidden meanwhile, the route cannot change between the two calls. If either call fails, the
 * choice comes back without results. The lists receive all rows at once and page through them
 * locally.
 */
import { signal } from "@preact/signals-core";
import { control, definePage, setShown, whenFailed } from "../../app/page.ts";
import { rowsOf } from "../../backend/index.ts";
import * as pelvo from "../../metadata/app/pelvo.ts";
import { message } from "../../resources/i18n/catalogue.ts";
import { Button, Panel, Spinner } from "../../toolkit/controls.tsx";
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

const PAGE_ROWS = 20;
const NO_RESULTS = "Ni objavljenih aktualnih rezultatov!";

/**
 * Accepts any value because the row number is not typed. "2" becomes 2 and gives the second medal,
 * while 4, null (which becomes 0) and text that is no number (NaN fails both comparisons) give the
 * common picture.
 */
export function medalOf(rowNumber: unknown): string {
  const place = Number(rowNumber);
  return place >= 1 && place <= 3
    ? `${IMAGES}/Rezultati_${place}mesto-Brinko.png`
    : `${IMAGES}/Objava.Brinko.png`;
}

/** A list of ranking rows in the order given, a page of rows at a time. */
function RankingList<R extends { rowNumber: unknown; vzdevek: unknown; naslov: unknown }>(props: {
  name: string;
  rows: readonly R[];
  /**
   * The page index, counted from 0, is owned by the caller and passed as a signal, so the pager
   * can write it and loading can set it back to the start.
   */
  at: { value: number };
  detail: (row: R) => string;
}) {
  // An empty list returns here, so below this point there is at least one page and the last index
  // cannot become -1.
  if (props.rows.length === 0)
    return (
      <div data-name={`${props.name}Prazno`} class="label center">
        {NO_RESULTS}
      </div>
    );
  // 23 rows give ceil(23 / 20) = 2 pages: index 0 shows rows 0 to 19 and index 1 shows the
  // remaining 3.
  const pages = Math.ceil(props.rows.length / PAGE_ROWS);
  // Limits the index in case the rows have become fewer: a stored index of 3 with 2 pages shows
  // index 1. The buttons count from this limited value, not from the stored one.
  const at = Math.min(props.at.value, pages - 1);
  return (
    <>
      <List
        name={props.name}
        items={props.rows.slice(at * PAGE_ROWS, (at + 1) * PAGE_ROWS)}
        render={(row) => (
          <div class="pelvo-rank">
            <img src={medalOf(row.rowNumber)} width={40} height={40} alt={`${String(row.rowNumber)}.`} />
            <div>
              <div class="bold">{String(row.vzdevek ?? "")}</div>
              <div>{props.detail(row)}</div>
              <div class="muted">{String(row.naslov ?? "")}</div>
            </div>
          </div>
        )}
      />
      {pages > 1 && (
        <div class="pelvo-pager" data-name={`${props.name}Pager`}>
          <Button
            name={`${props.name}Prej`}
            caption={message("LABEL_PREVIOUS")}
            disabled={at === 0}
            onTap={() => (props.at.value = at - 1)}
          />
          <span>{`${at + 1} / ${pages}`}</span>
          <Button
            name={`${props.name}Naprej`}
            caption={message("LABEL_NEXT")}
            disabled={at >= pages - 1}
            onTap={() => (props.at.value = at + 1)}
          />
        </div>
      )}
    </>
  );
}

export default definePage("Pelvo_Rezultat", (page) => {
  const choice = pathChoice();
  const { izbira, header, compositePot, selectIzbiraPoti, picturePodatkiTornik } = choice;
  const naslovRezultati = control({ show: false });
  const naslovPotekPoti = control({ show: false });
  const spinnerPriprava = page.spinner();
  // Each list has its own index, so paging through one leaves the other where it is.
  const visitsPage = signal(0);
  const timesPage = signal(0);

  const PohodnikCas = page.operation(pelvo.executeProc_PohodnikCas, {
    name: "PohodnikCas",
    onSuccess: () => PohodnikCasonSuccess(),
  });
  const PohodnikStevilo = page.operation(pelvo.executeProc_PohodnikStevilo, {
    name: "PohodnikStevilo",
    onSuccess: () => PohodnikSteviloonSuccess(),
  });

  // Common path for the opening and for each new choice. The input is set before the call, and
  // both lists go back to their first page, since an index from the previous route means nothing
  // for the new one.
  function loading() {
    setShown(true, spinnerPriprava);
    setShown(false, header, naslovRezultati, naslovPotekPoti, compositePot);
    PohodnikCas.setInput("p", izbira.value);
    visitsPage.value = 0;
    timesPage.value = 0;
    void PohodnikCas.invoke(undefined, undefined, choiceBack);
  }

  // A failed read gives the path buttons and the route choice back, without results.
  const choiceBack = whenFailed(() => {
    // The route choice is shown only when the current route belongs to path one; path two has no
    // routes to choose from.
    setShown(true, header);
    compositePot.show.value = titleOf(izbira.value) === PATH_ONE;
  });

  function onReady() {
    loading();
  }

  // The visits are requested from here and not together with the times, so a failed first call
  // never leads to a second. Both use the same izbira.
  function PohodnikCasonSuccess() {
    PohodnikStevilo.setInput("p", izbira.value);
    void PohodnikStevilo.invoke(undefined, undefined, choiceBack);
  }

  // Reached only when both rankings have arrived, so the two panels appear together and never mix
  // results of two routes.
  function PohodnikSteviloonSuccess() {
    setShown(true, header, naslovRezultati, naslovPotekPoti);
    compositePot.show.value = titleOf(izbira.value) === PATH_ONE;
    setShown(false, spinnerPriprava);
  }

  function selectIzbiraPotiChange(value: string) {
    izbira.value = value;
    loading();
  }

  // Goes back to the route the select still holds. If the user had picked another route before
  // visiting path two, that one is requested again and not the default.
  function buttonTornikTap() {
    izbira.value = selectIzbiraPoti.value.value;
    picturePodatkiTornik.src.value = PATH_ONE_PICTURE;
    loading();
  }

  // Leaves the select untouched and changes only izbira, which is what lets buttonTornikTap find
  // the earlier route.
  function buttonMalvecTap() {
    picturePodatkiTornik.src.value = PATH_TWO_PICTURE;
    izbira.value = PATH_TWO;
    loading();
  }

  // Reads both data sets while rendering and gives each list its own detail: the number of visits
  // in the first, the duration in the second.
  const view = () => (
    <PageFrame name="Pelvo_Rezultat">
      <Navbar title="Javni rezultati" />
      <PageContent>
        <ChoiceHeader
          name="containerRezultati"
          choice={choice}
          picture={`${IMAGES}/Objava.Brinko.png`}
          caption="PRIKAZ NAJBOLJŠIH 10 REZULTATOV"
          onPathOne={buttonTornikTap}
          onPathTwo={buttonMalvecTap}
          onRoute={selectIzbiraPotiChange}
        />
        <Panel name="naslovRezultati" c={naslovRezultati} title="NAJVEČ OBISKOV">
          <RankingList
            name="listObiski"
            rows={rowsOf(PohodnikStevilo.dataSet.value)}
            at={visitsPage}
            detail={(row) => String(row.stevilo ?? "")}
          />
        </Panel>
        <Panel name="naslovPotekPoti" c={naslovPotekPoti} title="NAJBOLJŠI ČAS">
          <RankingList
            name="listCas"
            rows={rowsOf(PohodnikCas.dataSet.value)}
            at={timesPage}
            detail={(row) => String(row.trajanje ?? "")}
          />
        </Panel>
        <Spinner name="spinnerPriprava" c={spinnerPriprava} />
      </PageContent>
      <TabBar name="tabbar" menu="Menu" overflow="label" />
    </PageFrame>
  );

  return { view, onReady };
});
