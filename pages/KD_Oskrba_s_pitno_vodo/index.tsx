import { activityPage } from "../Dejavnosti/ActivityPage.tsx";

export default activityPage("KD_Oskrba_s_pitno_vodo");
