/*
 * Binds the privacy texts to the shared legal page with a shield icon.
 */
import { PRIVACY_CONTENT } from "@/firstrun/legal/legal-content";
import { LegalPage } from "@/firstrun/legal/legal-page";

export function PrivacyScreen(): React.JSX.Element {
  return <LegalPage documents={PRIVACY_CONTENT} icon="shield" testID="legal-privacy" />;
}
