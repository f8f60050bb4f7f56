/*
 * Exposes a development screen at the kitchen-sink path, with no condition here.
 */
import { KitchenSinkScreen } from "@/ui/shell/dev/kitchen-sink-screen";

export default KitchenSinkScreen;
