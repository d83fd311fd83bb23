// The two municipalities the obituaries cover and their emblems.
export type Municipality = "Lirovec" | "Seltavo";

export const EMBLEMS: Record<Municipality, string> = {
  Lirovec: "resources/images/Osmrtnice/Zovrek.png",
  Seltavo: "resources/images/Osmrtnice/seltavo.png",
};
