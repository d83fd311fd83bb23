// One report as the list and the details dialog show it; every text from the back end is plain text.
import { textOf } from "../../backend/index.ts";
import type { ReportRow } from "../../metadata/app/slikaj.ts";
import { displayDate } from "../../toolkit/fields.tsx";
import "./slikaj.css";

/**
 * Photo draws it as the background of the picture, so it is visible until the picture itself
 * covers it.
 */
export const PLACEHOLDER_PICTURE = "resources/images/slika_priprava.gif";

/**
 * Only Z counts as closed; every other status is treated as open. The page also uses this to
 * disable the check button of a closed report.
 */
export const isClosed = (row: ReportRow) => row.status === "Z";

function Photo(props: { n: 1 | 2; src: unknown }) {
  // The caption goes away together with the picture, so a report that has only photo 2 shows
  // "Fotografija 2:" alone.
  if (typeof props.src !== "string" || props.src === "") return null;
  return (
    <div class="report-photo">
      <div data-name={`labelSlika${props.n}`} class="label bold">
        Fotografija {props.n}:
      </div>
      <img
        data-name={`pictureSlika${props.n}`}
        class="picture"
        src={props.src}
        alt=""
        style={{ background: `url(${PLACEHOLDER_PICTURE}) center no-repeat` }}
      />
    </div>
  );
}

/**
 * The answer block depends on the status and not on the text: an opomba on an open report is not
 * drawn. A status other than Z or V leaves the label blank, still in the open style.
 */
export function ReportBody({ row }: { row: ReportRow }) {
  const closed = isClosed(row);
  return (
    <>
      <div data-name="labelStatus" class={`label bold ${closed ? "status-closed" : "status-open"}`}>
        {closed ? "ZAKLJUČENO" : row.status === "V" ? "POSLANO" : ""}
      </div>
      <Photo n={1} src={row.slika1} />
      <Photo n={2} src={row.slika2} />
      <div class="label bold">SPOROČILO:</div>
      <div data-name="labelOpis" class="label report-text">
        {textOf(row.opis)}
      </div>
      {closed && (
        <>
          <div class="label bold">ODGOVOR:</div>
          <div data-name="labelOpomba" class="label report-text">
            {textOf(row.opomba)}
          </div>
        </>
      )}
      <div data-name="labelZakljucilDne" class="label">
        {displayDate(textOf(row.zakljucilDne))}
      </div>
    </>
  );
}
