/*
 * Connects the privacy path to the legal screen that draws it.
 */
import { PrivacyScreen } from "@/firstrun/legal/privacy-screen";

export default PrivacyScreen;
