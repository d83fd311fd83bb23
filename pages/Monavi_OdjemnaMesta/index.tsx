/*
 * Lists the customer's points grouped by contract and opens the page of the one tapped. The list
 * and its background stay hidden behind a spinner until the read started on opening succeeds. A
 * tap passes the point, its picture and its parent on through the app's slots, which have to be
 * filled before the navigation.
 */
import { looselyEquals } from "../../app/compare.ts";
import { control, definePage, setShown } from "../../app/page.ts";
import { rowsOf, textOf } from "../../backend/index.ts";
import { isUnset } from "../../backend/values.ts";
import * as points from "../../metadata/app/monavi-points.ts";
import { Picture, Spinner } from "../../toolkit/controls.tsx";
import { GroupedList } from "../../toolkit/GroupedList.tsx";
import { Label } from "../../toolkit/Label.tsx";
import { Navbar, PageContent, PageFrame, TabBar } from "../../toolkit/shell.tsx";
import { MonaviLogo } from "../Monavi_Common/Logo.tsx";

/** The parent the point page reads: none (0) when the row names no parent, 0, or itself. */
function parentOf(row: Pick<points.DrevoOdjRow, "idom" | "idnadrejeno">): number {
  const parent = row.idnadrejeno;
  // A parent given as text is converted, so "473" becomes 473, while an unset parent, 0 or "0"
  // gives 0.
  let monaviNadrejeno = !isUnset(parent) && !looselyEquals(parent, 0) ? Number(parent) : 0;
  // Runs last because it overrules the line above: for point 476 with parent "476" that line gives
  // 476, and this one turns it back to 0. The loose comparison lets text match a number.
  if (looselyEquals(parent, row.idom)) monaviNadrejeno = 0;
  return monaviNadrejeno;
}

export default definePage("Monavi_OdjemnaMesta", (page) => {
  const { app } = page;
  const containerOdjmenaMesta = control({ show: false });
  const livelistOdjemnaMesta = control({ show: false });
  const spinnerOdjemnaMesta = page.spinner();

  const TarvoExecuteProcDrevo = page.operation(points.executeProcDrevoOdj, {
    name: "TarvoExecuteProcDrevo",
    isList: true,
    maxResults: 20,
    onSuccess: () => TarvoExecuteProcDrevoonSuccess(),
  });

  function onReady() {
    // Only the success handler hides the spinner again, so after a failed read it keeps turning
    // and the list stays hidden.
    setShown(true, spinnerOdjemnaMesta);
    TarvoExecuteProcDrevo.setInput("sif", app.slots.monaviSif.value);
    void TarvoExecuteProcDrevo.invoke();
  }

  function TarvoExecuteProcDrevoonSuccess() {
    setShown(true, livelistOdjemnaMesta, containerOdjmenaMesta);
    setShown(false, spinnerOdjemnaMesta);
  }

  function livelistOdjemnaMestaTap(row: points.DrevoOdjRow) {
    // The slots are the only way the choice travels: navigate gets just the name of the route.
    // Writing them after it could let the next page start with the previous point.
    app.slots.monaviOdj.value = row.idom;
    app.slots.monaviOdjSlika.value = row.slika;
    app.slots.monaviNadrejeno.value = parentOf(row);
    app.navigate("goToPage_Monavi_OdjemnaMesta_Podatki");
  }

  const view = () => (
    <PageFrame name="Monavi_OdjemnaMesta">
      <Navbar title="Odjemna mesta" />
      <PageContent>
        <MonaviLogo name="containerOdjmenaMesta" picture="pictureOdjemnaMesta" c={containerOdjmenaMesta} />
        <GroupedList
          name="livelistOdjemnaMesta"
          c={livelistOdjemnaMesta}
          items={rowsOf(TarvoExecuteProcDrevo.dataSet.value)}
          groupOf={(row) => textOf(row.idpog)}
          onTap={livelistOdjemnaMestaTap}
          render={(row) => (
            <>
              <Picture
                name="pictureOdjemnoMesto"
                src={textOf(row.slikanova)}
                width={30}
                height={30}
                hint="Slika odjemnega mesta"
              />
              <Label
                name="labelOdjemnoMesto"
                class="bold"
                caption={`${textOf(row.idom)} - ${textOf(row.vrsta)}`}
              />
            </>
          )}
        />
        <Spinner name="spinnerOdjemnaMesta" c={spinnerOdjemnaMesta} />
      </PageContent>
      <TabBar name="tabbar" menu="Menu_Monavi" overflow="none" />
    </PageFrame>
  );

  return { view, onReady };
});
