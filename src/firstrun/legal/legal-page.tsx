/*
 * Joins the text of a document to its looks: it picks the version for the current language and
 * turns each stored section into a numbered one inside the page frame. The order of paragraph,
 * bullets and callout is fixed here, not by the section literal.
 */
import type { IconName } from "@/core/model/icon-names";
import { useTranslate } from "@/core/i18n/use-translate";
import { LegalBullets, LegalCallout, LegalParagraph, LegalSection } from "@/firstrun/legal/legal-blocks";
import type { LegalDocuments } from "@/firstrun/legal/legal-content";
import { LegalDocScreen } from "@/firstrun/legal/legal-doc-screen";

type Props = { documents: LegalDocuments; icon: IconName; testID: string };

/** A legal document in the app's language, its sections numbered by position. */
export function LegalPage({ documents, icon, testID }: Props): React.JSX.Element {
  // Read through the hook at render, so an open page changes its text when the language changes.
  const { lang } = useTranslate();
  // Spanish serves for any value but "en".
  const doc = lang === "en" ? documents.en : documents.es;
  return (
    <LegalDocScreen icon={icon} title={doc.title} updatedLabel={doc.updatedLabel} testID={testID}>
      {doc.sections.map((section, i) => (
        <LegalSection key={i} n={i + 1} heading={section.heading}>
          {section.body !== undefined ? <LegalParagraph>{section.body}</LegalParagraph> : null}
          {section.bullets !== undefined ? <LegalBullets items={section.bullets} /> : null}
          {section.callout !== undefined ? <LegalCallout bold={section.calloutBold}>{section.callout}</LegalCallout> : null}
        </LegalSection>
      ))}
    </LegalDocScreen>
  );
}
