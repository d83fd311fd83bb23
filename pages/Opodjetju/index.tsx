/*
 * Shows the company's details and a grouped list of its locations, and opens driving, walking or
 * transit directions to a tapped one. Choosing a group hides the list until the filtered read
 * succeeds. A tap stores the destination and asks the phone for its position twice; the second fix
 * becomes the link's origin. Answers are matched to taps through a queue of request numbers, so
 * each asked fix must add exactly one entry and each answer must remove one.
 */
import type { ToastDecl } from "../../app/notifications.ts";
import { control, definePage } from "../../app/page.ts";
import { rowsOf, textOf } from "../../backend/index.ts";
import type { Position } from "../../bridge/types.ts";
import * as lokacije from "../../metadata/app/lokacije.ts";
import { Panel, Picture, Spinner } from "../../toolkit/controls.tsx";
import { GroupedList } from "../../toolkit/GroupedList.tsx";
import { Icon } from "../../toolkit/icons.tsx";
import { Label } from "../../toolkit/Label.tsx";
import { RadioSet } from "../../toolkit/RadioSet.tsx";
import { Select } from "../../toolkit/Select.tsx";
import { Navbar, PageContent, PageFrame, TabBar } from "../../toolkit/shell.tsx";
import { directionsUrl, TRAVEL_MODES, type TravelChoice } from "./directions.ts";
import { ActivitiesPanel, CollectionCentres, FirmPanel, OnCallTile } from "./panels.tsx";

/**
 * Used both when the phone reports an error and when a fix has a zero coordinate.
 */
const notificationActionZemljevidPovezava: ToastDecl = {
  text: "Za prikaz poti potrebujete vklopiti LOKACIJO!",
  class: "Warning",
  duration: 3000,
  toasterPosition: "center center",
};

/**
 * Zeros mark the absence of a position; KoordinateonSuccess refuses a fix with either coordinate
 * at 0.
 */
const NO_FIX: Position = { latitude: 0, longitude: 0 };

export default definePage("Opodjetju", (page) => {
  const { app } = page;
  const selectPodrocje = control({ value: "" });
  // The preset must be a key of TRAVEL_MODES, because the value is later cast to TravelChoice
  // without a check.
  const radiosetIzberiNacin = control({ value: "Avtomobil" as string });
  const UlvLokacijeList1 = control({ show: false });
  const spinnerPriprava = page.spinner();

  // 0 until the first tap, 1 while a tap's first fix is awaited, 2 once its second has been asked
  // for. It is not put back to 0 when a request ends.
  let zagon = 0;
  let latitude: unknown = 0;
  let longitude: unknown = 0;
  // Which directions request each asked fix belongs to (0: the one the page asks on opening),
  // so the fixes of a request that a new tap replaced are not taken as the new request's.
  let request = 0;
  // Starts with one entry because Koordinate asks for a fix by itself when the page opens.
  // Matching relies on answers arriving in the order they were asked.
  const askedFixes: number[] = [0];

  const readOptions = {
    operation: "read",
    orderBy: "vrstniRed asc",
    maxResults: 150,
    spinnerContext: "page",
  } as const;

  // The rule's value is a function, so each read takes the group chosen at that time. With
  // autoUpdate a changed choice leads to a new read without a call from this page.
  const Lokacije = page.entity(lokacije.UlvLokacije, {
    ...readOptions,
    name: "Lokacije",
    filterExpressions: {
      condition: "AND",
      rules: [{ target: "skupina", matchMode: "startignorecase", value: () => selectPodrocje.value.value }],
    },
    matchMode: "startignorecase",
    ignoreCase: true,
    startUpdate: true,
    autoUpdate: true,
    onSuccess: () => LokacijeonSuccess(),
  });

  // Read without a filter and apart from Lokacije, so the select goes on offering every group it
  // read while the list shows just one.
  const LokacijePodrocje = page.entity(lokacije.UlvLokacije, {
    ...readOptions,
    name: "LokacijePodrocje",
    startUpdate: true,
  });

  const Koordinate = page.device<Position>({
    name: "Koordinate",
    operation: "getCurrentGeoPosition",
    initial: NO_FIX,
    startUpdate: true,
    onSuccess: (_source, fix) => KoordinateonSuccess(fix),
    onError: () => KoordinateonError(),
  });

  const locations = () => rowsOf(Lokacije.dataSet.value);
  // A Set keeps the order of first appearance, so the groups follow vrstniRed. Empty names are
  // left out because an empty value in the select means no choice.
  const groups = () => {
    const names = rowsOf(LokacijePodrocje.dataSet.value).map((r) => textOf(r.skupina));
    return [...new Set(names)].filter((g) => g !== "");
  };

  function onReady() {
    zagon = 0;
    latitude = 0;
    longitude = 0;
  }

  // A failed read does not come here, so the list hidden by a group change then stays hidden.
  function LokacijeonSuccess() {
    UlvLokacijeList1.show.value = true;
  }

  // Hides the rows of the previous group at once; LokacijeonSuccess brings the list back with the
  // new ones.
  function selectPodrocjeChange() {
    UlvLokacijeList1.show.value = false;
  }

  // The number is queued before the device is invoked, so an answer finds its entry however soon
  // it comes.
  function askFix() {
    askedFixes.push(request);
    void Koordinate.invoke();
  }

  /** True when the fix that just answered belongs to the request that waits. */
  function forWaitingRequest(): boolean {
    // The shift must come first: it removes an entry even when the answer is then ignored. Call
    // this exactly once per answer, or later fixes are matched to the wrong tap.
    return askedFixes.shift() === request && zagon !== 0;
  }

  // A tap during a running request replaces it: the destination is overwritten and the new number
  // makes the older fixes fail the check.
  function UlvLokacijeList1Tap(row: lokacije.LokacijaRow) {
    spinnerPriprava.show.value = true;
    latitude = row.lan;
    longitude = row.lon;
    zagon = 1;
    // Must precede askFix, which queues the current number.
    request++;
    askFix();
  }

  function KoordinateonSuccess(fix: Position) {
    if (!forWaitingRequest()) return;
    if (zagon === 1) {
      // The first fix may be an old one the phone kept: ask again.
      zagon = 2;
      askFix();
      return;
    }
    spinnerPriprava.show.value = false;
    // One zero is enough to refuse: latitude 46.05 with longitude 0 gives the warning and no link.
    if (fix.latitude === 0 || fix.longitude === 0) {
      page.toast(notificationActionZemljevidPovezava);
      return;
    }
    // The cast holds because the radio set's options are the keys of TRAVEL_MODES.
    const mode = radiosetIzberiNacin.value.value as TravelChoice;
    const url = directionsUrl(app.settings.routeServiceUrl, fix, { lat: latitude, lon: longitude }, mode);
    app.bridge.openLink(url, "_system", "location=yes");
  }

  // A failure of either fix ends the request with the warning, without another try. One belonging
  // to a replaced tap or to the page's opening stays silent and leaves the spinner alone.
  function KoordinateonError() {
    if (!forWaitingRequest()) return;
    spinnerPriprava.show.value = false;
    page.toast(notificationActionZemljevidPovezava);
  }

  const view = () => (
    <PageFrame name="Opodjetju">
      <Navbar title="Zelvar" />
      <PageContent>
        <h2 data-name="labelOPodjetju" class="heading-tile">
          O podjetju
        </h2>
        <Picture name="pictureOzadje" src="resources/images/ozadje2.jpg" class="activity-photo" decorative />
        <FirmPanel settings={app.settings} openInNewWindow={(url) => app.bridge.openLink(url, "_blank")} />
        <OnCallTile />
        <CollectionCentres />
        <ActivitiesPanel />
        <Panel name="panelLokacije" title="Lokacije" symbol="list">
          <Select
            name="selectPodrocje"
            c={selectPodrocje}
            placeholder="Prikaži vse"
            hint="Področje"
            options={groups()}
            onChange={selectPodrocjeChange}
          />
          <div class="contact">
            <Icon name="pin" />
            <Label name="labelNavodilo" caption="Pritisni na gumb za prikaz navigacije do željnega cilja." />
          </div>
          <Label name="labelNacinPrikaza" class="bold" caption="IZBERI NAČIN PRIKAZA POTI:" />
          <RadioSet
            name="radiosetIzberiNacin"
            c={radiosetIzberiNacin}
            options={Object.keys(TRAVEL_MODES)}
            hint="Izberi način prikaza poti"
          />
          <GroupedList
            name="UlvLokacijeList1"
            c={UlvLokacijeList1}
            items={locations()}
            groupOf={(row) => textOf(row.skupina)}
            onTap={UlvLokacijeList1Tap}
            render={(row) => (
              <>
                <Picture
                  name="pictureLokacija"
                  src={textOf(row.slikaZemljevid)}
                  width={44}
                  height={44}
                  class="round"
                  decorative
                />
                <div class="row-text">
                  <Label name="labelNaziv" class="bold" caption={textOf(row.naziv)} />
                  <Label name="labelOpis" caption={textOf(row.opis)} />
                </div>
                <button type="button" data-name="buttonNavigacija" class="icon-button" aria-label="Pot">
                  <Icon name="pin" />
                </button>
              </>
            )}
          />
        </Panel>
        <Spinner name="spinnerPriprava" c={spinnerPriprava} floating />
      </PageContent>
      <TabBar name="tabbar" menu="Menu" overflow="label" />
    </PageFrame>
  );
  return { view, onReady };
});
