/*
 * Lets a phone send reports with a text and up to two photos, lists them, and gives phones bound
 * to an employee an archive and a closing dialog. onReady gets the phone's identifier and asks for
 * its employees; that answer sets the mode, which picks the list's filter and decides whether the
 * archive is read. Both forms send through sendReport, which hides the panels until an answer or a
 * failure shows them again. deviceId, employees, admin and closing are plain variables shared by
 * these steps, so each must be set before the call that uses it.
 */
import { signal } from "@preact/signals";
import type { ToastDecl } from "../../app/notifications.ts";
import { control, definePage, setShown, whenFailed } from "../../app/page.ts";
import { type ResultList, rowsOf, textOf } from "../../backend/index.ts";
import * as slikaj from "../../metadata/app/slikaj.ts";
import { CollapsiblePanel } from "../../toolkit/collapsible.tsx";
import { Button } from "../../toolkit/controls.tsx";
import { displayDate, Field, List, TextField } from "../../toolkit/fields.tsx";
import { Label } from "../../toolkit/Label.tsx";
import { Dialog } from "../../toolkit/overlays.tsx";
import { Pager } from "../../toolkit/Pager.tsx";
import { Navbar, PageContent, PageFrame, TabBar } from "../../toolkit/shell.tsx";
import { TextArea } from "../../toolkit/TextArea.tsx";
import { employeeBindingSource } from "../SlikajSporoci_Common/binding.ts";
import { dateLabels } from "./labels.ts";
import { isImageFile, preparePhoto } from "./photo.ts";
import { isClosed, ReportBody } from "./Report.tsx";
import "./slikaj.css";

const notificationActionPoslanoUspesno: ToastDecl = {
  text: "Uspešno poslano sporočilo.",
  class: "Success",
  duration: 2000,
  toasterPosition: "bottom center",
};

const PLACEHOLDER_TEXT =
  "Napiši sporočilo (maksimalno 400 znakov), nato dodaj še fotografijo (maksimalno dve).";
const WRONG_PICTURE = "Napačen format slike!";
/**
 * Passed to preparePhoto for the camera form's first photo only; the second one is prepared
 * without a given quality.
 */
const CAMERA_QUALITY = 0.6;

/** A photo slot of a form: the prepared file, its preview address and the field's message. */
function photoSlot() {
  // file, preview and show belong together and are changed through setPhoto. error is separate:
  // only the gallery form writes and shows it.
  return control({ show: false, file: null as File | null, preview: "", error: "" });
}
type PhotoSlot = ReturnType<typeof photoSlot>;

/**
 * Replaces or, with null, removes the photo of a slot. Writing the file directly would leave the
 * preview and its visibility behind.
 */
function setPhoto(slot: PhotoSlot, file: File | null) {
  // An object URL keeps its file in memory until it is revoked, so the old one is released before
  // its address is overwritten.
  if (slot.preview.value) URL.revokeObjectURL(slot.preview.value);
  slot.file.value = file;
  slot.preview.value = file ? URL.createObjectURL(file) : "";
  slot.show.value = file !== null;
}

export default definePage("SlikajSporoci", (page) => {
  const { app } = page;
  // Panels start hidden and folded; showPanels makes them visible once the page knows its mode.
  const panel = () => control({ show: false, expanded: false });
  const panelSlikajSporoci1 = panel();
  const panelSlikajSporoci2 = panel();
  const panelArhiv = panel();
  const panelSeznam = panel();
  const panels = [panelSlikajSporoci1, panelSlikajSporoci2, panelArhiv, panelSeznam];
  const labelDatumDan = control({ caption: "" });
  const labelDatumDanNaziv = control({ caption: "" });
  const TrenutniDatumVrednost = control({ caption: "" });
  const labelOznakaTelefona = control({ caption: "" });
  const textareaOpis = control({ value: "" });
  const cameraSlikaj1 = photoSlot();
  const cameraSlikaj2 = photoSlot();
  const formOpis = control({ value: "" });
  const formSlika1 = photoSlot();
  const formSlika2 = photoSlot();
  const dialogOpomba = signal(false);
  // touched records that the note was edited at all, and the accept button depends on it instead
  // of on the text.
  const textareaOpomba = control({ value: "", touched: false });
  const textZakljucil = control({ value: "" });
  const dialogPosamezna = signal(false);
  // Filled by the details read; while it is undefined the dialog has no body to draw.
  const details = signal<slikaj.ReportRow | undefined>(undefined);

  // These are not signals, so changing them redraws nothing by itself. admin is set before the
  // list is read, so the redraw caused by the answer already sees the right mode.
  let deviceId: string | undefined;
  let employees: slikaj.EmployeeRow[] = [];
  let admin = false;
  /** The report whose check button opened the closing dialog, taken at the tap. */
  let closing: slikaj.ReportRow | undefined;

  const UporabnikiPrijavaAvtomatskoAdmin = employeeBindingSource(page, (data) =>
    UporabnikiPrijavaAvtomatskoAdminonSuccess(data),
  );
  // Read on administrator phones after the binding answer and again after a successful closing.
  // The pager calls invoke with another page number.
  const SlikajSporoci_Arhiv = page.operation(slikaj.executeSlikajSporoci_Arhiv, {
    name: "SlikajSporoci_Arhiv",
    isList: true,
    maxResults: 10,
    orderBy: "id DESC",
  });
  // Serves both modes, with setModeFilter choosing the rule. Only the sender rule is exact; a
  // status rule falls back to the prefix match below, so "V" goes out as lower(status) like
  // lower('V%').
  const SlikajSporoci_Pregled = page.entity(slikaj.SlikajSporoci, {
    name: "SlikajSporoci_Pregled",
    operation: "read",
    maxResults: 5,
    orderBy: "id desc",
    // The sender rule is exact: an identifier that merely begins like this phone's is another phone.
    filterExpressions: { condition: "OR", rules: [{ target: "sporocil", matchMode: "exact" }] },
    matchMode: "startignorecase",
    ignoreCase: true,
    spinnerContext: "page",
    onSuccess: () => SlikajSporoci_PregledonSuccess(),
  });
  const SlikajSporoci_Pregled_Posamezna = page.entity(slikaj.SlikajSporoci, {
    name: "SlikajSporoci_Pregled_Posamezna",
    operation: "read",
    maxResults: 1,
    orderBy: "id asc",
    filterExpressions: { condition: "AND", rules: [] },
    matchMode: "startignorecase",
    ignoreCase: true,
    spinnerContext: "page",
    onSuccess: (_s, data) => {
      // An answer without rows gives undefined here, and the next line then keeps the dialog
      // closed instead of opening it blank.
      details.value = rowsOf(data)[0];
      dialogPosamezna.value = details.value !== undefined;
    },
  });
  // The two inserts differ only in what follows success. The camera's waits for a new list read to
  // show the panels, the gallery's shows them at once.
  const insert = (name: string, onSuccess: () => void) =>
    page.entity(slikaj.SlikajSporoci, { name, operation: "insert", spinnerContext: "page", onSuccess });
  // The report is stored even when the read after it fails: the panels come back, the form cleared.
  const SlikajSporoci_Vstavi = insert(
    "SlikajSporoci_Vstavi",
    () =>
      void SlikajSporoci_Pregled.listRecords(
        undefined,
        undefined,
        whenFailed(SlikajSporoci_PregledonSuccess),
      ),
  );
  const SlikajSporoci_Vstavi_Galerija = insert("SlikajSporoci_Vstavi_Galerija", () =>
    SlikajSporociLiveForm1_1Success(),
  );
  const SlikajSporoci_Zakljuci = page.operation(slikaj.executeSlikajSporoci_Zakljuci, {
    name: "SlikajSporoci_Zakljuci",
    spinnerContext: "page",
    // Runs on success only, so after a failed closing the dialog stays open with its note. Both
    // lists are then read again, neither waiting for the other.
    onSuccess: () => {
      dialogOpomba.value = false;
      void SlikajSporoci_Pregled.listRecords();
      void SlikajSporoci_Arhiv.invoke();
    },
  });

  // Needs admin and deviceId to be set, and has to run before listRecords so that the read uses
  // the right rule.
  function setModeFilter() {
    if (admin) SlikajSporoci_Pregled.setFilter("status", "V");
    else SlikajSporoci_Pregled.setFilter("sporocil", deviceId);
  }

  // The archive follows the mode, so the panels must not simply all be shown: an ordinary phone
  // would then see it.
  function showPanels() {
    setShown(true, panelSlikajSporoci1, panelSlikajSporoci2, panelSeznam);
    panelArhiv.show.value = admin;
  }

  // Decides the mode for the rest of the visit and then starts the reads. The date labels are
  // filled here too, once, so they keep the day on which the page was opened.
  function UporabnikiPrijavaAvtomatskoAdminonSuccess(data: ResultList<slikaj.EmployeeRow>) {
    const labels = dateLabels(new Date());
    TrenutniDatumVrednost.caption.value = labels.datum;
    labelDatumDan.caption.value = labels.dan;
    labelDatumDanNaziv.caption.value = labels.mesec;
    employees = rowsOf(data);
    // One row or more makes an administrator phone that lists the open reports; no row leaves a
    // phone that lists only its own.
    admin = employees.length > 0;
    setModeFilter();
    void SlikajSporoci_Pregled.listRecords();
    if (admin) void SlikajSporoci_Arhiv.invoke();
  }

  // Runs after every successful list read and also when the read after a stored camera send fails.
  // It empties the camera form and the gallery text, while the gallery's photos are left to that
  // form's own success handler.
  function SlikajSporoci_PregledonSuccess() {
    showPanels();
    setPhoto(cameraSlikaj1, null);
    setPhoto(cameraSlikaj2, null);
    textareaOpis.value.value = "";
    formOpis.value.value = "";
  }

  async function takePhoto(slot: PhotoSlot, quality?: number) {
    let file: File;
    try {
      file = await app.bridge.takePicture();
    } catch {
      // The slot is not touched, so a photo taken earlier stays in place.
      return; // no photo taken
    }
    // The camera's own photo goes even where this browser cannot decode it: the back end checks it.
    setPhoto(slot, (await preparePhoto(file, quality)) ?? file);
  }
  const cameraSlikajSuccess = () => takePhoto(cameraSlikaj1, CAMERA_QUALITY);
  const cameraSlikaj2Success = () => takePhoto(cameraSlikaj2);

  /** Only pictures that can be decoded are taken into the gallery form; anything else is refused at the field. */
  async function pickPhoto(slot: PhotoSlot) {
    let picked: File;
    try {
      picked = await app.bridge.pickPicture();
    } catch {
      // Nothing was picked, so the earlier photo and message both stay.
      return;
    }
    // The file type is checked first, so a file that is no image is refused without being
    // prepared. A null from preparePhoto counts as a refusal too.
    const photo = isImageFile(picked) ? await preparePhoto(picked) : null;
    // A refusal also removes the photo picked before, so the field does not show an error beside
    // an older picture.
    setPhoto(slot, photo);
    slot.error.value = photo ? "" : WRONG_PICTURE;
  }

  function hidePanels() {
    setShown(false, ...panels);
  }

  // Fills and starts either insert. Photos go by position, the first slot to slika1 and the second
  // to slika2, and an empty slot passes null without the other moving up.
  function sendReport(source: typeof SlikajSporoci_Vstavi, opis: string, photos: [PhotoSlot, PhotoSlot]) {
    const labels = dateLabels(new Date());
    // The send buttons sit inside the panels, so hiding them keeps a second tap from sending the
    // same report again while the request runs.
    hidePanels();
    source.setInput("opis", opis);
    // V is the status that ReportBody draws as POSLANO and that the administrator's list filters
    // by.
    source.setInput("status", "V");
    source.setInput("slika1", photos[0].file.value);
    source.setInput("slika2", photos[1].file.value);
    source.setInput("sporocil", deviceId);
    // The label on screen comes first and today's value only fills in for a blank one. A page
    // opened on the 5th and used after midnight still sends 5.
    source.setInput("dan", labelDatumDan.caption.value || labels.dan);
    source.setInput("mesec", labelDatumDanNaziv.caption.value || labels.mesec);
    // A failed send gives the panels back with nothing cleared, so it can be sent again.
    void source.insertRecord(undefined, undefined, whenFailed(showPanels));
  }

  // The text goes out as typed, which matches the button: it is enabled by any character, a blank
  // included.
  function buttonPosljiSporociloTap() {
    sendReport(SlikajSporoci_Vstavi, textareaOpis.value.value, [cameraSlikaj1, cameraSlikaj2]);
  }

  function buttonSlikajGalerijaTap() {
    // Trimmed as in the button's own test, so "  Smeti ob potoku  " is sent as "Smeti ob potoku".
    sendReport(SlikajSporoci_Vstavi_Galerija, formOpis.value.value.trim(), [formSlika1, formSlika2]);
  }

  // The panels come back before the list is read again, so a failure of that read cannot leave
  // them hidden.
  function SlikajSporociLiveForm1_1Success() {
    showPanels();
    formOpis.value.value = "";
    for (const slot of [formSlika1, formSlika2]) {
      setPhoto(slot, null);
      // setPhoto does not touch the message, so a refusal from before the send has to be cleared
      // separately.
      slot.error.value = "";
    }
    page.toast(notificationActionPoslanoUspesno);
    setModeFilter();
    void SlikajSporoci_Pregled.listRecords();
  }

  function buttonUrediTap(row: slikaj.ReportRow) {
    closing = row;
    textareaOpomba.value.value = "";
    // Reset together with the text; otherwise an edit made for an earlier report would leave
    // SPREJETO enabled for this one.
    textareaOpomba.touched.value = false;
    dialogOpomba.value = true;
    dialogOpomba_dialogOpombaOpened();
  }

  // The closer is the first employee in the binding's answer: with Mojca and Janez bound, in that
  // order, the field shows "Mojca Kovač". The field is read-only, so this is also the name that is
  // sent.
  function dialogOpomba_dialogOpombaOpened() {
    const [first] = employees;
    textZakljucil.value.value = first ? `${textOf(first.ime)} ${textOf(first.priimek)}` : "";
  }

  function dialogOpomba_buttonZakljuciSporociloTap() {
    SlikajSporoci_Zakljuci.setInput("o", textareaOpomba.value.value);
    SlikajSporoci_Zakljuci.setInput("idu", textZakljucil.value.value);
    // Set by buttonUrediTap before the dialog opens, so a list that is read again in the meantime
    // does not change which report is closed.
    SlikajSporoci_Zakljuci.setInput("i", closing?.id);
    void SlikajSporoci_Zakljuci.invoke();
  }

  // Takes only the id from the archive row. The full report is read afresh, and the dialog is
  // opened by that read's success handler and not here.
  function executeSlikajSporoci_ArhivList1Select(row: slikaj.ArchiveRow) {
    SlikajSporoci_Pregled_Posamezna.setFilter("id", row.id);
    void SlikajSporoci_Pregled_Posamezna.listRecords();
  }

  function onReady() {
    hidePanels();
    page.deviceId((id) => {
      // Stored before the binding call is made, because the answer leads to setModeFilter, which
      // uses it as the sender of an ordinary phone.
      deviceId = id;
      // Without the phone's identifier there is no own list to read and no sender to record.
      if (id === undefined) return;
      labelOznakaTelefona.caption.value = id;
      UporabnikiPrijavaAvtomatskoAdmin.setInput("sif", id);
      void UporabnikiPrijavaAvtomatskoAdmin.invoke();
    });
  }

  // Both forms draw the same two controls; n only changes the names, so that the second pair is
  // labelDatumDan2 and labelDatumDanNaziv2.
  const DateLabels = (props: { n?: string }) => (
    <div class="report-date">
      <Label name={`labelDatumDan${props.n ?? ""}`} c={labelDatumDan} class="report-day" />
      <Label name={`labelDatumDanNaziv${props.n ?? ""}`} c={labelDatumDanNaziv} class="bold" />
    </div>
  );

  // Draws nothing for an empty slot. The prefix tells the camera's previews from the gallery's, as
  // in previewSlika1 and previewGalerija1.
  const PhotoPreview = (props: { slot: PhotoSlot; n: 1 | 2; prefix: string }) =>
    props.slot.show.value ? (
      <div class="report-photo">
        <div class="label bold">Fotografija {props.n}:</div>
        <img data-name={`${props.prefix}${props.n}`} class="picture" src={props.slot.preview.value} alt="" />
      </div>
    ) : null;

  // The message and the preview do not appear together, because pickPhoto sets one and clears the
  // other.
  const GalleryField = (props: { slot: PhotoSlot; n: 1 | 2 }) => (
    <Field caption={`Fotografija ${props.n}:`}>
      <Button
        name={`slika${props.n}`}
        icon="image"
        caption="Izberi"
        onTap={() => void pickPhoto(props.slot)}
      />
      {props.slot.error.value && <span class="error-text">{props.slot.error.value}</span>}
      <PhotoPreview slot={props.slot} n={props.n} prefix="previewGalerija" />
    </Field>
  );

  // A function and not a stored value, so the data set is read during drawing and a new answer
  // redraws the list. The same holds for archive.
  const reports = () => rowsOf(SlikajSporoci_Pregled.dataSet.value);
  const archive = () => rowsOf(SlikajSporoci_Arhiv.dataSet.value);

  // Each send button is disabled by the same text its form would send: raw for the camera form,
  // trimmed for the gallery form. The hidden elements only mirror the date and the identifier, and
  // sendReport does not read them. The dialogs are opened by their signals, so they work whichever
  // panel is unfolded.
  const view = () => (
    <PageFrame name="SlikajSporoci">
      <Navbar title="Zelvar" />
      <PageContent>
        <CollapsiblePanel name="panelSlikajSporoci1" c={panelSlikajSporoci1} title="SLIKAJ IN SPOROČI">
          <DateLabels />
          <div data-name="TrenutniDatumVrednost" hidden>
            {TrenutniDatumVrednost.caption.value}
          </div>
          <div class="label">Vnesi sporočilo:</div>
          <TextArea name="textareaOpis" c={textareaOpis} maxLength={400} placeholder={PLACEHOLDER_TEXT} />
          <div class="report-cameras">
            <Field caption="Dodaj prvo fotografijo">
              <Button
                name="cameraSlikaj1"
                icon="camera"
                hint="Dodaj prvo fotografijo"
                onTap={() => void cameraSlikajSuccess()}
              />
            </Field>
            <Field caption="Dodaj drugo fotografijo">
              <Button
                name="cameraSlikaj2"
                icon="camera"
                hint="Dodaj drugo fotografijo"
                onTap={() => void cameraSlikaj2Success()}
              />
            </Field>
          </div>
          <PhotoPreview slot={cameraSlikaj1} n={1} prefix="previewSlika" />
          <PhotoPreview slot={cameraSlikaj2} n={2} prefix="previewSlika" />
          <div data-name="labelOznakaTelefona" hidden>
            {labelOznakaTelefona.caption.value}
          </div>
          <Button
            name="buttonPosljiSporocilo"
            class="primary block"
            caption="POŠLJI"
            disabled={textareaOpis.value.value === ""}
            onTap={buttonPosljiSporociloTap}
          />
        </CollapsiblePanel>
        <CollapsiblePanel
          name="panelSlikajSporoci2"
          c={panelSlikajSporoci2}
          title="SPOROČI IN NALOŽI IZ GALERIJE"
        >
          <DateLabels n="2" />
          <div data-name="SlikajSporociLiveForm1_1" class="form">
            <TextArea name="opis" c={formOpis} maxLength={400} placeholder={PLACEHOLDER_TEXT} />
            <GalleryField slot={formSlika1} n={1} />
            <GalleryField slot={formSlika2} n={2} />
          </div>
          <Button
            name="buttonSlikajGalerija"
            class="primary block"
            caption="POŠLJI"
            disabled={formOpis.value.value.trim() === ""}
            onTap={buttonSlikajGalerijaTap}
          />
        </CollapsiblePanel>
        <CollapsiblePanel name="panelArhiv" c={panelArhiv} title="SEZNAM ARHIV">
          <List
            name="executeSlikajSporoci_ArhivList1"
            class="archive-rows"
            items={archive()}
            emptyText="Ni podatkov arhiva!"
            onTap={executeSlikajSporoci_ArhivList1Select}
            render={(row) => (
              <>
                <div class="label bold">{displayDate(textOf(row.datum))}</div>
                <div class="label report-text">{textOf(row.opis)}</div>
                <div class="label report-text">{textOf(row.opomba)}</div>
              </>
            )}
          />
          <Pager
            name="pagerArhiv"
            paging={SlikajSporoci_Arhiv.paging.value}
            onPage={(n) => void SlikajSporoci_Arhiv.invoke({ page: n })}
          />
        </CollapsiblePanel>
        <CollapsiblePanel name="panelSeznam" c={panelSeznam} title="SEZNAM">
          <div class="label bold">Vaše objave, ki ste jih poslali Zelvar:</div>
          <List
            name="livelistSeznamSporocil"
            items={reports()}
            emptyText="Ni poslanih sporočil!"
            render={(row) => (
              <div data-name="reportItem">
                <div class="report-date">
                  <span class="report-day">{textOf(row.dan)}</span>
                  <span class="bold">{textOf(row.mesec)}</span>
                  {admin && (
                    <Button
                      name="buttonUredi"
                      icon="check"
                      hint="Zaključi"
                      disabled={isClosed(row)}
                      onTap={() => buttonUrediTap(row)}
                    />
                  )}
                </div>
                <ReportBody row={row} />
              </div>
            )}
          />
        </CollapsiblePanel>
        <Dialog
          name="dialogOpomba"
          open={dialogOpomba}
          title="Opomba / Rešitev"
          onClose={() => (dialogOpomba.value = false)}
        >
          <div class="label">Opomba:</div>
          <TextArea
            name="textareaOpomba"
            c={textareaOpomba}
            maxLength={400}
            placeholder="Vnesi  opombo ..."
            onChange={() => (textareaOpomba.touched.value = true)}
          />
          <div class="label">Zaključil:</div>
          <TextField name="textZakljucil" c={textZakljucil} hint="Zaključil" readOnly />
          <Button
            name="buttonZakljuciSporocilo"
            class="primary block"
            caption="SPREJETO"
            disabled={!textareaOpomba.touched.value}
            onTap={dialogOpomba_buttonZakljuciSporociloTap}
          />
        </Dialog>
        <Dialog
          name="dialogPosamezna"
          open={dialogPosamezna}
          title="Podrobnosti"
          footer={
            <Button
              name="buttonZapri"
              class="block"
              caption="ZAPRI"
              onTap={() => (dialogPosamezna.value = false)}
            />
          }
        >
          {details.value && <ReportBody row={details.value} />}
        </Dialog>
      </PageContent>
      <TabBar name="tabbar" menu="Menu" overflow="label" />
    </PageFrame>
  );

  return { view, onReady };
});
