/*
 * Serves the tutorial path by exporting its first-run screen as default.
 */
import { TutorialScreen } from "@/firstrun/tutorial/tutorial-screen";

export default TutorialScreen;
