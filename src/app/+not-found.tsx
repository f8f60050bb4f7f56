/*
 * Gives the router the screen it shows when no route matches a path.
 */
import { NotFoundScreen } from "@/ui/shell/not-found-screen";

export default NotFoundScreen;
