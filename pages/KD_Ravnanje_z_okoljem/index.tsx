/*
 * Exports the shared activity page, built for the key KD_Ravnanje_z_okoljem.
 */
import { activityPage } from "../Dejavnosti/ActivityPage.tsx";

export default activityPage("KD_Ravnanje_z_okoljem");
