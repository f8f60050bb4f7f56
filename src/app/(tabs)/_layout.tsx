/*
 * Supplies the tab group's layout by passing the shared shell component through.
 */
import { TabLayout } from "@/ui/shell/tab-layout";

export default TabLayout;
