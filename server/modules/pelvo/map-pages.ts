// Stand-ins for the firm's path-map pages, which the attempt page shows in a frame.
function mapPage(title: string, picture: string, steps: string[]): string {
  // Title, picture name and steps go into the markup as they are, without escaping, so pass fixed
  // text like that below, never request input.
  return `<!doctype html>
<html lang="sl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title>
<style>body{margin:0;font-family:sans-serif;color:#233}h1{font-size:18px;margin:8px 12px}img{width:100%;display:block}ol{margin:8px 12px 8px 32px;padding:0;font-size:14px}</style>
</head><body>
<h1>${title}</h1>
<img src="/resources/images/pelvo/${picture}" alt="Zemljevid poti">
<ol>${steps.map((s) => `<li>${s}</li>`).join("")}</ol>
</body></html>`;
}

/**
 * Each page is built once, when the module loads, and is a finished string from then on. A new
 * entry also needs its picture under /resources/images/pelvo/, where mapPage points the image.
 */
export const pathMapPages: Record<string, string> = {
  "/karte/poti/edoc/Pohodnik/Pohodnik.html": mapPage("Pot na Tornik", "Tornik.png", [
    "Začetek pri tabli ob gozdni cesti nad Lirovcem.",
    "Gozdna učna pot skozi bukov in smrekov gozd.",
    "Konec na vrhu Tornika pri razgledni klopi.",
  ]),
  "/karte/poti/edoc/Pohodnik/PohodnikMalvec.html": mapPage("Pot na Malvec", "Malvec.png", [
    "Začetek na parkirišču pod Malvcem.",
    "Po markirani poti čez travnik in skozi gozd.",
    "Konec pri skrinjici z žigom na vrhu.",
  ]),
};
