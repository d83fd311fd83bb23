/*
 * Exports the shared activity page, built for the key KD_Kataster.
 */
import { activityPage } from "../Dejavnosti_Common/ActivityPage.tsx";

export default activityPage("KD_Kataster");
