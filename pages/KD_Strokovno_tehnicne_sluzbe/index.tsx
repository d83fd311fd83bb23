/*
 * Exports the shared activity page, built for the key KD_Strokovno_tehnicne_sluzbe.
 */
import { activityPage } from "../Dejavnosti/ActivityPage.tsx";

export default activityPage("KD_Strokovno_tehnicne_sluzbe");
