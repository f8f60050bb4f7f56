/*
 * Exposes the store debugging screen as a route, with no condition here.
 */
import { StoreDebugScreen } from "@/ui/shell/dev/store-debug-screen";

export default StoreDebugScreen;
