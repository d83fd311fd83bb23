/*
 * Exports the shared activity page, built for the key KD_Oskrba_s_pitno_vodo.
 */
import { activityPage } from "../Dejavnosti_Common/ActivityPage.tsx";

export default activityPage("KD_Oskrba_s_pitno_vodo");
