// Line icons drawn inline, so no icon font or extra request is needed.
const paths = {
  house: "M3 11l9-8 9 8M5 10v10h5v-6h4v6h5V10",
  monitor: "M3 4h18v12H3zM8 20h8M12 16v4",
  person: "M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21c0-4 4-6 8-6s8 2 8 6",
  gear: "M12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM19 12l2-1-1-3-2 .5-1.5-1.5.5-2-3-1-1 2h-2l-1-2-3 1 .5 2L6 7.5 4 7 3 10l2 1v2l-2 1 1 3 2-.5L7.5 18 7 20l3 1 1-2h2l1 2 3-1-.5-2 1.5-1.5 2 .5 1-3-2-1z",
  grid: "M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM13 13h7v7h-7z",
  list: "M8 6h13M8 12h13M8 18h13M3 6h.01M3 12h.01M3 18h.01",
  pdf: "M6 2h9l5 5v15H6zM14 2v6h6M9 14h6M9 18h4",
  pencil: "M4 20l4-1L19 8l-3-3L5 16zM14 7l3 3",
  warning: "M12 3l10 18H2zM12 10v5M12 18h.01",
  signin: "M10 17l5-5-5-5M15 12H3M14 3h6v18h-6",
  flag: "M5 21V4M5 4h12l-2 4 2 4H5",
  framedlist: "M4 3h16v18H4zM8 8h8M8 12h8M8 16h5",
  camera: "M4 7h4l2-3h4l2 3h4v13H4zM12 17a4 4 0 1 0 0-8 4 4 0 0 0 0 8z",
  info: "M12 22a10 10 0 1 0 0-20 10 10 0 0 0 0 20zM12 16v-5M12 8h.01",
  clock: "M12 22a10 10 0 1 0 0-20 10 10 0 0 0 0 20zM12 7v5l3 3",
  news: "M4 5h13v14H6a2 2 0 0 1-2-2zM17 9h3v8a2 2 0 0 1-2 2M8 9h5M8 13h5",
  chevrons: "M6 6l6 6-6 6M13 6l6 6-6 6",
  pin: "M12 22s7-7 7-12a7 7 0 0 0-14 0c0 5 7 12 7 12zM12 12a2 2 0 1 0 0-4 2 2 0 0 0 0 4z",
  shield: "M12 3l8 3v6c0 5-4 8-8 9-4-1-8-4-8-9V6zM9 12l2 2 4-4",
  map: "M3 6l6-3 6 3 6-3v15l-6 3-6-3-6 3zM9 3v15M15 6v15",
  search: "M11 18a7 7 0 1 0 0-14 7 7 0 0 0 0 14zM21 21l-5-5",
  sweep: "M14 3l-4 9M6 12h10l2 9H4zM9 16v5M13 16v5",
  hand: "M9 11V4a1.5 1.5 0 0 1 3 0v6M12 10V8a1.5 1.5 0 0 1 3 0v3M15 10a1.5 1.5 0 0 1 3 0v5c0 4-3 6-6 6s-4-1-6-4l-2-4a1.5 1.5 0 0 1 2.5-1.5L9 14",
  back: "M15 18l-6-6 6-6",
  menu: "M4 6h16M4 12h16M4 18h16",
  forward: "M9 6l6 6-6 6",
  save: "M5 3h11l3 3v15H5zM8 3v6h8M8 21v-7h8v7",
  more: "M5 12h.01M12 12h.01M19 12h.01",
  image: "M3 5h18v14H3zM3 16l5-5 4 4 3-3 6 6M15 9h.01",
  check: "M5 12l5 5 9-10",
  qr: "M3 3h7v7H3zM14 3h7v7h-7zM3 14h7v7H3zM6 6h1M17 6h1M6 17h1M14 14h3v3h-3zM20 14v3M14 20h7M17 17v4",
  restart: "M4 4v6h6M4.6 15a8 8 0 1 0 1.9-8.3L4 10",
  download: "M12 3v12M7 10l5 5 5-5M4 21h16",
  trash: "M4 7h16M9 7V4h6v3M6 7l1 14h10l1-14M10 11v6M14 11v6",
  plus: "M12 5v14M5 12h14",
  send: "M3 11l18-8-8 18-2-8zM11 13l10-10",
  mail: "M3 5h18v14H3zM3 5l9 8 9-8",
} as const;

/**
 * Derived from the keys of `paths`, so a new entry there is at once a valid name, and removing or
 * renaming one makes typed uses of the old name fail to compile.
 */
export type IconName = keyof typeof paths;

/**
 * Looks up the path by name and strokes it in the surrounding text colour. The drawing is hidden
 * from screen readers, so the control around it has to supply the name, as Button does with its
 * caption or hint.
 */
export function Icon({ name, size = 22 }: { name: IconName; size?: number }) {
  // Paths are drawn in a 24 by 24 grid and scaled to `size`, line width included: at size 18 the
  // stroke of 2 comes out 1.5 pixels wide. With no fill, closed shapes show as outlines. The round
  // caps matter for the dots: a segment such as "h.01" in `more` is almost without length, and its
  // caps turn it into a dot 2 units across; with flat caps it would all but vanish.
  return (
    <svg
      class="icon"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      stroke-width="2"
      stroke-linecap="round"
      stroke-linejoin="round"
      aria-hidden="true"
    >
      <path d={paths[name]} />
    </svg>
  );
}
