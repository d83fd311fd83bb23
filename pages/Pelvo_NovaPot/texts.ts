// The fixed descriptions of the two paths.
export const TORNIK_TEXT =
  "Pot na Tornik leži nad Lirovcem, na gozdnatem slemenu med dolino Lirovke in ravnico ob reki. " +
  "Z vrha se odpre razgled na mesto, polja v dolini in ob jasnem vremenu na gorske vrhove na obzorju. " +
  "Ob poti rastejo bukve, hrasti, smreke in stari kostanji, table gozdne učne poti pa povedo, kaj raste ob njej. " +
  "Pot se začne pri tabli ob gozdni cesti nad zadnjimi hišami Lirovca in je primerna za obiskovalce vseh starosti in vsake pripravljenosti.";

/**
 * Each text is one string joined from pieces, so every piece but the last must keep its trailing
 * space or two sentences run together. The page shows this one for path two and the Tornik text
 * otherwise.
 */
export const MALVEC_TEXT =
  "Malvec je razgleden hrib na robu Lirovca, ki se dviga nad travniki in sadovnjaki. " +
  "Z vrha je lep razgled na mesto in okoliške vasi. " +
  "Na vrhu stoji skrinjica z žigom in vpisno knjigo, kamor se pohodniki vpišejo ob vsakem obisku.";
