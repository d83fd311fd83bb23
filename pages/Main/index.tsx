/*
 * Shows the home menu and decides, from the network state and the published version, whether the
 * user sees it, an update screen or a maintenance notice. Two steps write to the same visibility
 * controls: onReady sets a first state from the network reading, and the version answer then
 * adjusts it. That answer comes from a chain in which reading the installed app version triggers
 * the version request, whose success handler compares the two. If any link of the chain fails or
 * returns no row, the state set by onReady remains.
 */
import { looselyEquals } from "../../app/compare.ts";
import { APP_INFO_PLACEHOLDERS } from "../../app/device.ts";
import { control, definePage, setShown } from "../../app/page.ts";
import { type ResultList, rowsOf } from "../../backend/index.ts";
import * as shell from "../../metadata/app/shell.ts";
import { Anchor, Button, Container, Picture } from "../../toolkit/controls.tsx";
import { Label } from "../../toolkit/Label.tsx";
import { Navbar, PageContent, PageFrame } from "../../toolkit/shell.tsx";

/**
 * Each action is the name passed to app.navigate when the tile is tapped. The const assertion
 * keeps these names as literal types instead of widening them to string.
 */
const TILES = [
  { name: "buttonAktualno", caption: "Aktualno", picture: "Aktualno.png", action: "goToPage_Obvestila" },
  { name: "buttonMonavi", caption: "Monavi", picture: "Monavi.png", action: "goToPage_Monavi" },
  {
    name: "buttonDejavnosti",
    caption: "Dejavnosti",
    picture: "Dejavnosti.png",
    action: "goToPage_Dejavnosti",
  },
  { name: "buttonPelvo", caption: "Pelvo", picture: "Pelvo.png", action: "goToPage_Pelvo" },
  {
    name: "buttonOsmrtnice",
    caption: "Osmrtnice,<br>iskanje<br>pokojnikov",
    picture: "Osmrtnice.png",
    action: "goToPage_Osmrtnice_Domaca",
  },
  {
    name: "buttonSlikajSporoci",
    caption: "Slikaj in sporoči",
    picture: "SlikajSporoci.png",
    action: "goToPage_SlikajSporoci",
  },
  { name: "buttonOPodjetju", caption: "O podjetju", picture: "O_podjetju.png", action: "goToPage_Opodjetju" },
] as const;

export default definePage("Main", (page) => {
  const { app } = page;
  // Given no show value and not touched by onReady: the navbar is visible from the start, and only
  // the version answer hides it.
  const mobile_navbar1 = control({});
  // From here on the controls start hidden, so nothing appears before the network state or the
  // version answer has chosen a screen.
  const containerLogotip = control({ show: false });
  const labelBrezPovezave = control({ show: false });
  const containerMenu = control({ show: false });
  const labeliosVerzija = control({ show: false, caption: "" });
  const anchorIos = control({ show: false });
  const labelPosodobitev = control({ show: false });
  const labelTrenutnaVerzija = control({ show: false, caption: "" });
  const labelNovaVerzija = control({ show: false, caption: "" });
  const containerPovezavaDoAplikacije = control({ show: false });
  const labelNavodilaPosodobitev = control({ show: false });
  const labelNadgradnja = control({ show: false });
  const pictureNoga = control({ show: false });

  // Asks for the published version and the upgrade flag. Its inputs are functions, so the OS and
  // its version are read from the device record for each request. Nothing but the app info success
  // below invokes it, so a later change of the device record sends no second request.
  const serviceVariableVerzijaAndroidIos = page.operation(shell.executeProcVerzijaAndroidIos, {
    name: "serviceVariableVerzijaAndroidIos",
    spinnerContext: "page",
    inputs: {
      inv: () => app.deviceInfo.dataSet.value.osVersion,
      ido: () => app.deviceInfo.dataSet.value.os,
    },
    onSuccess: (_source, data) => serviceVariableVerzijaAndroidIosonSuccess(data),
  });

  // Reads the installed version as the page starts. The version request waits for this success,
  // because the comparison needs appversion; run earlier, it would compare against the
  // placeholder. The placeholders are spread into a new object so that the page does not share the
  // constant itself.
  const appInfo = page.device({
    name: "appInfo",
    operation: "getAppInfo",
    initial: { ...APP_INFO_PLACEHOLDERS },
    startUpdate: true,
    onSuccess: () => void serviceVariableVerzijaAndroidIos.invoke(),
  });

  // These four change together. The container with the store links is not among them, so code that
  // switches the update screen has to name it separately.
  const updateLabels = [labelPosodobitev, labelTrenutnaVerzija, labelNovaVerzija, labelNavodilaPosodobitev];

  // Sets the first visible state. Offline, the logo and the connection label appear without the
  // menu; online, the menu appears with the logo. Both flags are tested against true, so a reading
  // that sets neither changes nothing and the controls keep their hidden start.
  function onReady() {
    const network = app.getNetworkInfo.dataSet.value;
    if (network.isOffline === true) {
      setShown(false, containerMenu, ...updateLabels);
      setShown(true, containerLogotip, labelBrezPovezave);
    } else if (network.isOnline === true) {
      setShown(true, containerMenu, containerLogotip);
      setShown(false, ...updateLabels, labelBrezPovezave);
    }
  }

  // Replaces the whole home, navbar included, with the upgrade notice and the footer picture. It
  // does not touch the iOS notice and its link, so both callers hide those first.
  function showMaintenance() {
    setShown(
      false,
      containerMenu,
      containerLogotip,
      ...updateLabels,
      containerPovezavaDoAplikacije,
      mobile_navbar1,
    );
    setShown(true, pictureNoga, labelNadgradnja);
  }

  // Chooses the screen from the version row. The upgrade flag is checked before the versions, so
  // maintenance wins even when an update is also due. An OS that is neither Android nor iOS
  // matches no branch and keeps the state from onReady.
  function serviceVariableVerzijaAndroidIosonSuccess(data: ResultList<shell.VerzijaAndroidIosRow>) {
    const [row] = rowsOf(data);
    // Without a row there is nothing to compare: the page keeps what onReady showed.
    if (!row) return;
    const { os } = app.deviceInfo.dataSet.value;
    const appversion = appInfo.dataSet.value.appversion;
    // The loose comparison accepts the flag as a number or as text, so 1 and "1" both mean an
    // upgrade is running.
    const upgrading = looselyEquals(row.nadgradnja, 1);
    // Tests equality, not order: the number 4.5 matches the installed "4.5", but the text "4.5.0"
    // does not, and an installed 4.6 differs from a published 4.5 just as an older one would.
    const sameVersion = looselyEquals(appversion, row.verzija);
    if (looselyEquals(os, "Android")) {
      setShown(false, labeliosVerzija, anchorIos);
      if (upgrading) showMaintenance();
      else if (sameVersion) {
        // The navbar is shown again as well, because the other two Android outcomes hide it.
        setShown(true, containerMenu, containerLogotip, mobile_navbar1);
        setShown(false, pictureNoga, ...updateLabels, containerPovezavaDoAplikacije, labelNadgradnja);
      } else {
        // On Android a version mismatch blocks the app: the menu goes away and only the update
        // texts and store links remain.
        setShown(false, containerMenu, containerLogotip, pictureNoga, mobile_navbar1, labelNadgradnja);
        // Both captions are filled before the labels are shown. With 4.5 installed and 4.6
        // published they read "Verzija trenutne aplikacije: 4.5" and "Nova verzija: 4.6".
        labelTrenutnaVerzija.caption.value = `Verzija trenutne aplikacije: ${appversion}`;
        // A missing version becomes empty text here, so the label never reads "null" or
        // "undefined".
        labelNovaVerzija.caption.value = `Nova verzija: ${String(row.verzija ?? "")}`;
        setShown(true, ...updateLabels, containerPovezavaDoAplikacije);
      }
    } else if (looselyEquals(os, "iOS")) {
      if (upgrading) {
        setShown(false, labeliosVerzija, anchorIos);
        showMaintenance();
      } else if (sameVersion) {
        // Unlike the Android branch, this one shows nothing itself and relies on onReady for the
        // visible menu.
        setShown(false, labeliosVerzija, anchorIos);
      } else {
        // On iOS a mismatch only adds a notice above the tiles, and the menu stays usable. The
        // break tags in the caption put each version on its own line.
        labeliosVerzija.caption.value = `OBVESTILO: Objavljena je nova verzija aplikacije. Za pravilno delovanje aplikacije je potrebna posodobitev v App Store!<br> Nameščena verzija: ${appversion}<br>Nova verzija: ${String(row.verzija ?? "")}`;
        setShown(true, labeliosVerzija, anchorIos);
      }
    }
  }

  const { settings } = app;
  // Built once per page and used for both the link's href and its tap handler, so the two cannot
  // differ.
  const olderPhoneUrl = `${settings.websiteBaseUrl}/MONAVI/Mobilna-aplikacija`;
  // The nesting matters for visibility. The iOS notice and its link sit inside containerMenu, so
  // they can be seen only while the menu is shown. The update labels, the store links and the
  // maintenance texts are siblings of the menu and can therefore appear while it is hidden.
  const view = () => (
    <PageFrame name="Main">
      <Navbar c={mobile_navbar1} title="Zelvar" />
      <PageContent>
        <Container name="containerLogotip" c={containerLogotip} class="logo-block">
          <Picture
            name="pictureLogotip"
            src="resources/images/ikona.png"
            width={120}
            height={120}
            decorative
          />
          <Label name="labelDobrodosli" caption="Dobrodošli" />
        </Container>
        <Label
          name="labelBrezPovezave"
          c={labelBrezPovezave}
          class="bold underline center"
          caption="Za delovanje aplikacije potrebujete internetno povezavo."
        />
        <Container name="containerMenu" c={containerMenu}>
          <Label name="labeliosVerzija" c={labeliosVerzija} class="bold center" />
          <Anchor
            name="anchorIos"
            c={anchorIos}
            class="center"
            caption="POVEZAVA DO POSODOBITVE APLIKACIJE (iOs)"
            href={settings.appStoreUrl}
            onTap={() => app.bridge.openLink(settings.appStoreUrl, "_blank")}
          />
          <div data-name="buttongroupMenu" class="tiles">
            {TILES.map((t) => (
              <Button
                key={t.name}
                name={t.name}
                class="tile"
                caption={t.caption}
                picture={`resources/images/menuikone/${t.picture}`}
                onTap={() => app.navigate(t.action)}
              />
            ))}
          </div>
        </Container>
        <Label
          name="labelPosodobitev"
          c={labelPosodobitev}
          class="bold center"
          caption="POTREBNA JE POSODOBITEV APLIKACIJE NA ZADNJO VERZIJO!"
        />
        <Label name="labelTrenutnaVerzija" c={labelTrenutnaVerzija} class="center" />
        <Label name="labelNovaVerzija" c={labelNovaVerzija} class="center" />
        <Container name="containerPovezavaDoAplikacije" c={containerPovezavaDoAplikacije} class="center">
          <Anchor
            name="anchorPovezava"
            caption="POVEZAVA DO POSODOBITVE APLIKACIJE GOOGLE PLAY"
            href={settings.playStoreUrl}
            target="_blank"
            onTap={() => app.bridge.openLink(settings.playStoreUrl, "_blank")}
          />
          <Anchor
            name="anchorStarejsiTelefon"
            caption="POVEZAVA DO POSODOBITVE APLIKACIJE ZA STAREJŠI TELEFON"
            href={olderPhoneUrl}
            target="_blank"
            onTap={() => app.bridge.openLink(olderPhoneUrl, "_blank")}
          />
        </Container>
        <Label
          name="labelNavodilaPosodobitev"
          c={labelNavodilaPosodobitev}
          class="center"
          caption="Aplikacijo posodobite enostavno v vaši Google Play trgovini. <br><br>Lep pozdrav"
        />
        <Label
          name="labelNadgradnja"
          c={labelNadgradnja}
          class="bold center"
          caption="POTEKA NADGRADNJA APLIKACIJE....<br><br>Prosim poskusite kasneje.<br>Hvala za razumevanje."
        />
        <Picture
          name="pictureNoga"
          c={pictureNoga}
          class="footer-picture"
          src="resources/images/Noga2.jpg"
          decorative
        />
      </PageContent>
    </PageFrame>
  );

  // onReady is returned with the view so that the page framework can call it; nothing in this
  // module does.
  return { view, onReady };
});
