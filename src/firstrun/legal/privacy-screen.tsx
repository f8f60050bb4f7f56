import { LegalDocumentScreen } from "@/firstrun/legal/legal-document-screen";

const PRIVACY = {
  es: {
    title: "Política de privacidad",
    body: "Tus registros se guardan en tu teléfono. Solo salen de él cuando exportas un archivo CSV, haces una copia de seguridad en la nube o le preguntas al asistente.",
  },
  en: {
    title: "Privacy policy",
    body: "Your records are kept on your phone. They leave it only when you export a CSV file, back up to the cloud or ask the assistant.",
  },
};

export function PrivacyScreen(): React.JSX.Element {
  return <LegalDocumentScreen documents={PRIVACY} testID="privacy" />;
}
