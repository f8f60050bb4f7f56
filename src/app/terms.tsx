/*
 * Connects the terms path to the legal screen that draws it.
 */
import { TermsScreen } from "@/firstrun/legal/terms-screen";

export default TermsScreen;
