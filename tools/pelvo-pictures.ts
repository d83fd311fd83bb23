// Pictures of the stamp paths: the mascot, the tile icons, the medals and the path pictures.
const GREEN = "#3f9b4f";
const DARK = "#25623a";

/** The hiking turtle mascot on a round badge. */
function mascot(size: number, badge: string): string {
  const c = size / 2;
  // The turtle is drawn on a 160 grid: at size 200 the factor is 1.25, and its lines thicken by as
  // much. The badge stays outside the scaled group because c is already in output pixels.
  const k = size / 160;
  return `<circle cx="${c}" cy="${c}" r="${c - 1}" fill="${badge}"/>
    <g transform="scale(${k})">
      <ellipse cx="80" cy="92" rx="44" ry="30" fill="${GREEN}"/>
      <path d="M48 92h64 M62 70l-8 44 M98 70l8 44 M80 62v60" stroke="${DARK}" stroke-width="4" fill="none"/>
      <circle cx="132" cy="76" r="15" fill="#8cc63f"/><circle cx="137" cy="72" r="3" fill="#1d2b20"/>
      <path d="M52 116l-6 18 M108 116l6 18" stroke="#8cc63f" stroke-width="9" stroke-linecap="round"/>
      <path d="M124 56l10-26" stroke="#7a4b22" stroke-width="5" stroke-linecap="round"/>
    </g>`;
}

/**
 * All measures are fractions of size. At 64 the disc is centred at y 39.68 with radius 21.76, so
 * it reaches up to 17.92 and covers the ribbon's lower end at 26.88.
 */
function medal(size: number, colour: string, ribbon: string, place: string): string {
  return `<path d="M${size * 0.3} 0l${size * 0.12} ${size * 0.42}h${size * 0.16}L${size * 0.7} 0z" fill="${ribbon}"/>
    <circle cx="${size / 2}" cy="${size * 0.62}" r="${size * 0.34}" fill="${colour}" stroke="#fff" stroke-width="${size * 0.04}"/>
    <text x="${size / 2}" y="${size * 0.74}" font-family="sans-serif" font-weight="bold" font-size="${size * 0.34}" text-anchor="middle" fill="#fff">${place}</text>`;
}

/**
 * Ridge and trail are fractions of the size, so the picture stretches with w and h. The trail ends
 * at 0.72 w and 0.22 h, just under the peak at 0.72 w and 0.2 h; moving one means moving the
 * other.
 */
function landscape(w: number, h: number, sky: string, hill: string, label: string): string {
  return `<rect width="${w}" height="${h}" fill="${sky}"/>
    <path d="M0 ${h * 0.75}L${w * 0.3} ${h * 0.35}L${w * 0.5} ${h * 0.55}L${w * 0.72} ${h * 0.2}L${w} ${h * 0.7}V${h}H0z" fill="${hill}"/>
    <path d="M${w * 0.1} ${h * 0.95}C${w * 0.35} ${h * 0.8} ${w * 0.4} ${h * 0.65} ${w * 0.72} ${h * 0.22}" stroke="#f4e3b2" stroke-width="${w * 0.012}" stroke-dasharray="${w * 0.03} ${w * 0.02}" fill="none"/>
    <text x="${w * 0.05}" y="${h * 0.14}" font-family="sans-serif" font-weight="bold" font-size="${h * 0.09}" fill="#fff">${label}</text>`;
}

/**
 * The route is in absolute pixels, while the grid and the end marks are fractions. At 640 by 400
 * the marks fall at 76.8, 340 and 512, 72, where both routes below start and end, so another size
 * needs new route data.
 */
function pathMap(w: number, h: number, label: string, route: string): string {
  // The marks follow the route in the markup, so that they cover its ends.
  return `<rect width="${w}" height="${h}" fill="#eef3e6"/>
    <path d="M0 ${h * 0.3}H${w} M0 ${h * 0.65}H${w} M${w * 0.25} 0V${h} M${w * 0.7} 0V${h}" stroke="#d8dfcc" stroke-width="2"/>
    <path d="${route}" stroke="#c2453d" stroke-width="6" fill="none" stroke-linecap="round"/>
    <circle cx="${w * 0.12}" cy="${h * 0.85}" r="10" fill="${GREEN}"/><circle cx="${w * 0.8}" cy="${h * 0.18}" r="10" fill="#c2453d"/>
    <text x="16" y="32" font-family="sans-serif" font-weight="bold" font-size="22" fill="#333">${label}</text>`;
}

/**
 * Made for 80 by 80 pictures, with no scaling. The symbol is complete markup and has to carry its
 * own stroke attributes.
 */
const icon = (symbol: string) => `<circle cx="40" cy="40" r="39" fill="${GREEN}"/>${symbol}`;
const stroke = 'fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"';

/**
 * The sizes passed to the drawing functions repeat width and height and must agree with them, or
 * the drawing would be cropped or leave a gap. Malvec.jpg and Malvec.png are different pictures,
 * the landscape and the map, so the extension matters.
 */
export const pelvoPictures = [
  { file: "pelvo/Zelvar-Brinko.png", width: 160, height: 160, svg: mascot(160, "#e6f2dc") },
  { file: "pelvo/Tornko.png", width: 200, height: 200, svg: mascot(200, "#dcefff") },
  {
    file: "pelvo/Zgodovina-Brinko1.png",
    width: 80,
    height: 80,
    svg: icon(
      `<path d="M16 58l16-24 10 12 8-8 14 20z" ${stroke}/><path d="M50 18v14 M50 18l10 4-10 4" ${stroke}/>`,
    ),
  },
  {
    file: "pelvo/Zgodovina-Brinko.png",
    width: 80,
    height: 80,
    svg: icon(`<circle cx="40" cy="40" r="22" ${stroke}/><path d="M40 26v14l10 6" ${stroke}/>`),
  },
  {
    file: "pelvo/Objava.Brinko.png",
    width: 80,
    height: 80,
    svg: icon(`<path d="M26 22h28v10a14 14 0 0 1-28 0z M40 46v10 M30 60h20" ${stroke}/>`),
  },
  {
    file: "pelvo/IkonaTornko.png",
    width: 80,
    height: 80,
    svg: icon(`<path d="M14 58l18-28 10 14 8-10 16 24z" ${stroke}/>`),
  },
  {
    file: "pelvo/Rezultati_1mesto-Brinko.png",
    width: 64,
    height: 64,
    svg: medal(64, "#d4a017", "#c2453d", "1"),
  },
  {
    file: "pelvo/Rezultati_2mesto-Brinko.png",
    width: 64,
    height: 64,
    svg: medal(64, "#9ea7ad", "#1f6fb2", "2"),
  },
  {
    file: "pelvo/Rezultati_3mesto-Brinko.png",
    width: 64,
    height: 64,
    svg: medal(64, "#b0703c", "#3f9b4f", "3"),
  },
  {
    file: "pelvo/pot_tornik.png",
    width: 640,
    height: 320,
    svg: landscape(640, 320, "#7cc3e8", "#4f8a3c", "POT NA TORNIK"),
  },
  {
    file: "pelvo/Malvec.jpg",
    width: 640,
    height: 320,
    svg: landscape(640, 320, "#f2b66d", "#5c7f3a", "POT NA MALVEC"),
  },
  {
    file: "pelvo/Tornik.png",
    width: 640,
    height: 400,
    svg: pathMap(640, 400, "Tornik", "M77 340C200 300 260 240 330 200S470 120 512 72"),
  },
  {
    file: "pelvo/Malvec.png",
    width: 640,
    height: 400,
    svg: pathMap(640, 400, "Malvec", "M77 340C120 220 260 260 360 180S480 90 512 72"),
  },
];
