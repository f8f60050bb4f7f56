/*
 * Hands the charts tab to the router as this path's default export.
 */
import { ChartsTab } from "@/screens/charts/charts-tab";

export default ChartsTab;
