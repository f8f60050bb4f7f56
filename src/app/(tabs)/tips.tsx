/*
 * Binds the tips path to the tips tab, adding no props.
 */
import { TipsTab } from "@/screens/tips/tips-tab";

export default TipsTab;
