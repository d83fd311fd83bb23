/*
 * Shows the details of the invoice that the list page left in the app slot racunPodatki and offers
 * its PDF for download. The page reads no invoice data from the backend itself; its one operation
 * fetches the file. Both the view and the download handler take the record from the slot at the
 * moment they run, and both cope with an empty slot: the view shows blank texts and the handler
 * sends nothing.
 */
import type { ToastDecl } from "../../app/notifications.ts";
import { definePage } from "../../app/page.ts";
import { textOf } from "../../backend/index.ts";
import * as invoices from "../../metadata/app/monavi-invoices.ts";
import { Button, Container, Picture } from "../../toolkit/controls.tsx";
import { displayDate } from "../../toolkit/fields.tsx";
import { Label } from "../../toolkit/Label.tsx";
import { Navbar, PageContent, PageFrame, TabBar } from "../../toolkit/shell.tsx";
import "../Monavi_Common/monavi.css";

/**
 * Used for whatever error the download reports, so the user reads the same text whether the file
 * is absent or the call itself failed.
 */
const notificationActionRacun: ToastDecl = {
  text: "Račun še trenutni ni naložen.",
  class: "Warning",
  duration: 2000,
  toasterPosition: "bottom center",
};

/** The app's number form: a decimal comma, as many decimals as the amount has. */
function displayAmount(value: unknown): string {
  // Null and the empty string are turned into NaN by hand because Number would make both 0, and a
  // missing amount would then read as "0".
  const n = typeof value === "number" ? value : value === null || value === "" ? Number.NaN : Number(value);
  // The number 12.5 gives "12,5", and the text "1200.00" gives "1200" because the trailing zeros
  // are lost in the conversion. What is not a finite number, such as undefined or a text that
  // already has a comma, goes to textOf unchanged.
  return Number.isFinite(n) ? String(n).replace(".", ",") : textOf(value);
}

export default definePage("Monavi_Racuni_Podatki", (page) => {
  const { app } = page;
  const TarvoExecuteProcRacuniPrenos = page.operation(invoices.downloadFile, {
    name: "TarvoExecuteProcRacuniPrenos",
    isList: false,
    maxResults: 20,
    onError: () => page.toast(notificationActionRacun),
  });

  // Element 0 is undefined while the slot is empty, hence the optional chaining at the places that
  // use the result.
  const invoice = () => app.slots.racunPodatki.value[0];

  // The file name is built from the trimmed document number, so " 1024 " asks for "1024.pdf". The
  // same name is sent as the file to find and as the name to return it under. All four inputs are
  // set before invoke.
  function buttonPrenesiTap() {
    const record = invoice();
    const number = textOf(record?.dokument).trim();
    // Without a document number there is no file to ask for.
    if (!record || number === "") return;
    const name = `${number}.pdf`;
    TarvoExecuteProcRacuniPrenos.setInput("file", name);
    TarvoExecuteProcRacuniPrenos.setInput("returnName", name);
    TarvoExecuteProcRacuniPrenos.setInput("obdobje", textOf(record.obdobje));
    TarvoExecuteProcRacuniPrenos.setInput("inline", false);
    void TarvoExecuteProcRacuniPrenos.invoke();
  }

  const tile = (name: string, value: unknown, caption: string) => (
    <div data-name={name} class="amount-tile">
      <span class="bold">{displayAmount(value)}</span>
      <span class="amount-caption">{caption}</span>
    </div>
  );

  const view = () => {
    const r = invoice();
    return (
      <PageFrame name="Monavi_Racuni_Podatki">
        <Navbar title="Podatki o računu" />
        <PageContent>
          <Picture
            name="pictureRacun"
            src="resources/images/imagelists/Monavi_Ozadje.jpeg"
            class="wide-picture"
            decorative
          />
          <Container name="containerRacun" class="invoice-head">
            <Label name="labelOpis" caption={textOf(r?.opis)} class="bold invoice-title" />
            <Label name="labelDokument" caption={`Dokument: ${textOf(r?.dokument)}`} />
            <Label name="labelVir" caption={`Vir: ${textOf(r?.vir)}`} />
            <Label name="labelDatum" caption={`Datum: ${displayDate(textOf(r?.datum))}`} />
            <Label name="labelValuta" caption={`Valuta: ${displayDate(textOf(r?.valuta))}`} />
          </Container>
          <div class="amount-tiles">
            {tile("tileZnesek", r?.znesek, "Znesek")}
            {tile("tileOdprto", r?.odprto, "Odprto")}
            {tile("tilePlacano", r?.placilo, "Plačano")}
          </div>
          <div class="pdf-download">
            <Picture
              name="picturePdf"
              src="resources/images/prenos_pdf.png"
              width={48}
              height={48}
              hint="Slika PDF"
            />
            <Button
              name="buttonPrenesi"
              class="success"
              caption="Prenesi račun v obliki PDF"
              onTap={buttonPrenesiTap}
            />
          </div>
        </PageContent>
        <TabBar name="tabbar" menu="Menu_Monavi" overflow="none" />
      </PageFrame>
    );
  };

  return { view };
});
