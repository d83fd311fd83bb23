/*
 * Lists the signed-in customer's documents, newest first, with a download button on each row. When
 * the page is ready it hides its content, reads the list for the customer number kept in the app's
 * slots and shows the content once the answer is in. The view takes its rows straight from the
 * operation's data set, so no copy is kept, and a tap passes the row itself to the download
 * operation.
 */
import { newestFirst } from "../../app/order.ts";
import { control, definePage, setShown } from "../../app/page.ts";
import { rowsOf, textOf } from "../../backend/index.ts";
import * as invoices from "../../metadata/app/monavi-invoices.ts";
import { Button, Panel, Picture } from "../../toolkit/controls.tsx";
import { displayDate } from "../../toolkit/fields.tsx";
import { PagedList } from "../../toolkit/Pager.tsx";
import { Navbar, PageContent, PageFrame, TabBar } from "../../toolkit/shell.tsx";
import { MonaviLogo } from "../Monavi_Common/Logo.tsx";
import "../Monavi_Common/monavi.css";

/**
 * With twelve documents the first page holds ten and the second two.
 */
const ROWS_PER_PAGE = 10;

export default definePage("Monavi_Dokumenti", (page) => {
  const { app } = page;
  const containerLogo = control({});
  const panelDokumenti = control({});

  const TarvoExecuteProcPartnerDokumentiPregled = page.operation(
    invoices.executeProcPartnerDokumentiPregled,
    {
      name: "TarvoExecuteProcPartnerDokumentiPregled",
      isList: false,
      maxResults: 20,
      spinnerContext: "page",
      // The answer is not passed on, because the view reads the same rows from dataSet; the
      // handler only changes visibility.
      onSuccess: () => TarvoExecuteProcPartnerDokumentiPregledonSuccess(),
    },
  );
  // Has no success handler here: the page does nothing further with the answer, and a download
  // leaves the list as it is.
  const FileServiceFileDownloadDoc = page.operation(invoices.getDownloadFileDoc, {
    name: "FileServiceFileDownloadDoc",
    isList: false,
    maxResults: 20,
    spinnerContext: "page",
  });

  // Handed to definePage beside the view. Hiding comes before the request, so the empty text is
  // not shown while the list is still being read.
  function onReady() {
    setShown(false, containerLogo, panelDokumenti);
    // Depends on the sign-in having filled the slot; the value is read on each run, not when the
    // page is defined.
    TarvoExecuteProcPartnerDokumentiPregled.setInput("sif", app.slots.monaviSif.value);
    void TarvoExecuteProcPartnerDokumentiPregled.invoke();
  }

  // The one place that shows the panel again, so after a failed read the logo and the list both
  // stay hidden.
  function TarvoExecuteProcPartnerDokumentiPregledonSuccess() {
    setShown(true, containerLogo, panelDokumenti);
  }

  // Takes its row from the render closure, so the right document is fetched whatever the sorting
  // or the page of the list.
  function buttonPrenosDokumentovTap(row: invoices.DokumentRow) {
    // The two names differ: for the row "Letni obračun", file is the stored name "obracun.pdf" and
    // returnName is the title.
    FileServiceFileDownloadDoc.setInput("file", row.naziv);
    FileServiceFileDownloadDoc.setInput("returnName", row.dokument);
    void FileServiceFileDownloadDoc.invoke();
  }

  // Sorting is done on the whole list before PagedList divides it, so the newest documents land on
  // the first page and not just first within their own page.
  const view = () => (
    <PageFrame name="Monavi_Dokumenti">
      <Navbar title="Dokumenti" />
      <PageContent>
        <MonaviLogo c={containerLogo} />
        <Panel name="panelDokumenti" c={panelDokumenti} title="Dokumenti">
          <PagedList
            name="listDokumenti"
            items={newestFirst(rowsOf(TarvoExecuteProcPartnerDokumentiPregled.dataSet.value), (r) => r.datum)}
            perPage={ROWS_PER_PAGE}
            emptyText="Ni naloženih dokumentov."
            render={(row) => (
              <>
                <Picture
                  name="pictureDokument"
                  src="resources/images/menuikone2024/dokument.jpg"
                  width={40}
                  height={40}
                  class="round"
                  decorative
                />
                <span class="list-text">
                  <span data-name="labelNazivDokumenta" class="bold" title="Naziv dokumenta">
                    {textOf(row.dokument)}
                  </span>
                  <span data-name="labelDatumDokumenta" class="muted" title="Datum dokumenta">
                    {displayDate(textOf(row.datum))}
                  </span>
                </span>
                <Button
                  name="buttonPrenosDokumentov"
                  icon="download"
                  hint="Prenos dokumenta"
                  onTap={() => buttonPrenosDokumentovTap(row)}
                />
              </>
            )}
          />
        </Panel>
      </PageContent>
      <TabBar name="tabbar" menu="Menu_Monavi" overflow="none" />
    </PageFrame>
  );

  return { view, onReady };
});
