// The four candle styles a visitor chooses from, and how stored candle pictures are shown.

export interface CandleStyle {
  /** Caption of the style button. */
  caption: string;
  icon: string;
  /** Caption of the chosen-style label once this style is chosen. */
  chosen: string;
  /** Picture path stored with a candle of this style. */
  stored: string;
}

export const CANDLE_STYLES: readonly CandleStyle[] = [1, 2, 3, 4].map((n) => {
  const file = ["SvecaRdeca.gif", "SvecaBela1.gif", "SvecaBela2.gif", "Sveca3.gif"][n - 1];
  return {
    caption: `Sveča ${n}`,
    icon: `resources/images/Osmrtnice/${file}`,
    chosen: `Izbrana sveča: Sveča ${n}`,
    stored: `resources/images/${file}`,
  };
});

export const FIRST_STYLE_CAPTION = CANDLE_STYLES[0].chosen;

/** The picture stored for the style the label names; a caption of no style stores the first. */
export function storedPicture(chosenCaption: string): string {
  return (CANDLE_STYLES.find((s) => s.chosen === chosenCaption) ?? CANDLE_STYLES[0]).stored;
}

const OLD_CANDLE = "resources/images/Svecka12.png";

/** The older candle picture shows as the red candle; every other path as stored. */
export function displayedPicture(slika: unknown): unknown {
  return slika === OLD_CANDLE ? CANDLE_STYLES[0].stored : slika;
}
