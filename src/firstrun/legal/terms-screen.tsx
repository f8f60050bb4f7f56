import { LegalDocumentScreen } from "@/firstrun/legal/legal-document-screen";

const TERMS = {
  es: {
    title: "Términos y condiciones",
    body: "Zelvaro es una herramienta personal para registrar tus finanzas. La información que muestra se calcula a partir de los datos que tú ingresas y no constituye asesoría financiera.",
  },
  en: {
    title: "Terms and conditions",
    body: "Zelvaro is a personal tool for keeping track of your finances. What it shows is computed from the data you enter and is not financial advice.",
  },
};

export function TermsScreen(): React.JSX.Element {
  return <LegalDocumentScreen documents={TERMS} testID="terms" />;
}
