/*
 * Binds the terms to the shared legal page with a text-file icon.
 */
import { TERMS_CONTENT } from "@/firstrun/legal/legal-content";
import { LegalPage } from "@/firstrun/legal/legal-page";

export function TermsScreen(): React.JSX.Element {
  return <LegalPage documents={TERMS_CONTENT} icon="file-text" testID="legal-terms" />;
}
