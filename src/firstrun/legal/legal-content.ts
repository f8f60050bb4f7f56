/** One numbered section of a legal document; the screen numbers sections by position. */
export type LegalDocSection = {
  /** In title case; the screen shows it upper-cased. */
  heading: string;
  /** A paragraph; a line break starts a new line. */
  body?: string;
  /**
   * Drawn after the body and before the callout, whatever order the fields have in the literal.
   * Each string becomes one row with its own dot. LegalPage tests for undefined and not for
   * length, so an empty array would still add an empty container that takes part in the section's
   * gap; leave the field out when a section has no bullets.
   */
  bullets?: readonly string[];
  /** A highlighted box, with an optional bold lead-in. */
  callout?: string;
  /**
   * Takes effect only together with callout, because LegalPage passes it to the box it builds for
   * that text; without a callout it is not shown. Write it without a trailing space, since
   * LegalCallout appends one: "Important:" is drawn as "Important: " and the callout text follows
   * on the same line.
   */
  calloutBold?: string;
};

/**
 * One language version of a document, complete in itself: LegalPage picks a version, hands the
 * title and the label to the page frame and maps the sections to blocks. Sections carry no ids, so
 * the two versions correspond only by position in their arrays. The type of the same name in
 * legal-document-screen.tsx has another shape, a title and a single body string, so check the
 * import path when using either.
 */
export type LegalDocument = {
  /**
   * Shown twice on the page: in the header bar on a single line, cut with an ellipsis if it is too
   * long, and in full as the large heading above the sections. A long title therefore stays
   * readable in the document itself.
   */
  title: string;
  /** The product name, " · " and the month of the last update. */
  updatedLabel: string;
  /**
   * Array order is both the display order and the numbering: index 0 is drawn as 1 and index 6 as
   * 7. A section added or removed in the middle renumbers those after it, so any wording that
   * quotes a section number would have to change with it. Headings must not contain a number of
   * their own, or it would appear twice.
   */
  sections: readonly LegalDocSection[];
};

/**
 * Both keys are required, so a document with one language missing does not compile. A third
 * language needs a key here and a new branch in LegalPage, which maps "en" to English and any
 * other setting to Spanish. Readonly guards the two entries at compile time only; nothing is
 * frozen at run time.
 */
export type LegalDocuments = Readonly<Record<"es" | "en", LegalDocument>>;

// PLACEHOLDERS — the maker's contact details, place and governing law are not settled.
// Every value below stands on a reserved example domain or names an example place, and
// must be replaced by the real details before the app is published.
const LEGAL_DETAILS = {
  privacyEmail: "privacy@example.com",
  legalEmail: "legal@example.com",
  policyUrl: "https://example.com/privacy",
  website: "https://example.com",
  location: { es: "Ciudad Ejemplo, País Ejemplo", en: "Example City, Example Country" },
  governingLaw: { es: "las leyes de País Ejemplo", en: "the laws of Example Country" },
  courts: { es: "los tribunales de Ciudad Ejemplo", en: "the courts of Example City" },
} as const;

/**
 * Inserted by template literals when the module loads, so one edit here reaches both documents in
 * both languages. A text that uses it must stand in backticks, because within double quotes the
 * ${...} would be shown to the reader as written.
 */
const PRODUCT = "Zelvaro Ostrevo";
/**
 * A short alias that keeps the long template literals readable. Entries with an es and an en value
 * must be read with the key of the version they stand in, as D.location.es in the Spanish text:
 * both are strings, so the compiler does not notice a mix-up. The e-mail and web addresses have no
 * language and go into both versions unchanged.
 */
const D = LEGAL_DETAILS;

/**
 * Ten sections per language in the same order, each holding a single block. The tests compare the
 * versions by block kind and bullet count, for example bullets:3 for the second section in both,
 * so a section or bullet added to one language must be added at the same place in the other, and a
 * new section also changes the expected count of 10. The texts make concrete statements about
 * storage, access and deletion, such as removal within 30 days, so a change in how the app treats
 * data calls for an edit here too. The label's month is typed by hand.
 */
export const PRIVACY_CONTENT: LegalDocuments = {
  en: {
    title: "Privacy Policy",
    updatedLabel: `${PRODUCT} · Last updated June 2026`,
    sections: [
      {
        heading: "Introduction",
        body: `${PRODUCT} respects your privacy. This policy explains what data we collect when you use the app, why we collect it, and how we protect it.`,
      },
      {
        heading: "Information We Collect",
        bullets: [
          "Account data: the e-mail address and display name from your Google or Apple sign-in.",
          "Financial data you enter: budgets, accounts, transactions and categories.",
          "Usage data: basic analytics that help us improve the product, without data that identifies you personally.",
        ],
      },
      {
        heading: "How We Use Your Data",
        bullets: ["To sync your financial data across your devices.", "To improve the app's features and fix problems."],
      },
      {
        heading: "Your Financial Data Is Private",
        callout:
          "Your balances, transactions and budget inputs are stored in a private cloud document that only you can read and write; we have no access to them. The cloud database's security rules enforce this by restricting every read and write to your own signed-in account: a guarantee built into the architecture, not a promise of policy.",
      },
      {
        heading: "Sign-In",
        body: "Sign-in is handled by Firebase Authentication, a Google service. When you sign in with Google or Apple we receive only your e-mail address and display name, and we never store a password. Google processes your sign-in data under its own privacy policy.",
      },
      {
        heading: "Cloud Sync",
        body: "Your financial data is stored in Cloud Firestore, a Google Cloud database, encrypted in transit and at rest. Google keeps infrastructure-level access, as every major cloud platform does. You can delete your data at any time from the account settings (Delete account).",
      },
      {
        heading: "What We Don't Do",
        bullets: [
          "We do not sell your personal data to third parties.",
          "We do not use your financial inputs for advertising.",
          "We do not share your financial data with any third party.",
        ],
      },
      {
        heading: "Data Retention",
        body: "We keep your account data while your account is active. When you delete your account, all data belonging to it is permanently removed within 30 days.",
      },
      {
        heading: "Your Rights",
        bullets: [
          "Access or export your data at any time from the account screen.",
          "Ask us to delete your account and all of its data.",
          `Raise any privacy concern with us at ${D.privacyEmail}.`,
        ],
      },
      {
        heading: "Contact",
        body: `${PRODUCT} · ${D.location.en}\n${D.privacyEmail} · ${D.policyUrl}`,
      },
    ],
  },
  es: {
    title: "Política de Privacidad",
    updatedLabel: `${PRODUCT} · Última actualización: junio de 2026`,
    sections: [
      {
        heading: "Introducción",
        body: `En ${PRODUCT} respetamos tu privacidad. Esta política explica qué datos recopilamos cuando usas la app, por qué los recopilamos y cómo los protegemos.`,
      },
      {
        heading: "Información que Recopilamos",
        bullets: [
          "Datos de la cuenta: el correo electrónico y el nombre visible de tu inicio de sesión con Google o Apple.",
          "Datos financieros que ingresas: presupuestos, cuentas, transacciones y categorías.",
          "Datos de uso: analítica básica que nos ayuda a mejorar el producto, sin datos que te identifiquen personalmente.",
        ],
      },
      {
        heading: "Cómo Usamos tus Datos",
        bullets: [
          "Para sincronizar tus datos financieros entre tus dispositivos.",
          "Para mejorar las funciones de la app y corregir problemas.",
        ],
      },
      {
        heading: "Tus Datos Financieros Son Privados",
        callout:
          "Tus saldos, transacciones y datos de presupuesto se guardan en un documento privado en la nube que solo tú puedes leer y escribir; nosotros no tenemos acceso a ellos. Las reglas de seguridad de la base de datos en la nube lo garantizan al limitar cada lectura y escritura a tu propia cuenta con sesión iniciada: una garantía de la arquitectura, no una promesa de política.",
      },
      {
        heading: "Inicio de Sesión",
        body: "El inicio de sesión lo gestiona Firebase Authentication, un servicio de Google. Cuando inicias sesión con Google o Apple solo recibimos tu correo electrónico y tu nombre visible, y nunca guardamos una contraseña. Google trata tus datos de inicio de sesión según su propia política de privacidad.",
      },
      {
        heading: "Sincronización en la Nube",
        body: "Tus datos financieros se guardan en Cloud Firestore, una base de datos de Google Cloud, cifrados en tránsito y en reposo. Google conserva acceso a nivel de infraestructura, como toda gran plataforma en la nube. Puedes borrar tus datos cuando quieras desde los ajustes de la cuenta (Eliminar cuenta).",
      },
      {
        heading: "Lo que No Hacemos",
        bullets: [
          "No vendemos tus datos personales a terceros.",
          "No usamos tus datos financieros para publicidad.",
          "No compartimos tus datos financieros con ningún tercero.",
        ],
      },
      {
        heading: "Conservación de Datos",
        body: "Conservamos los datos de tu cuenta mientras la cuenta esté activa. Cuando eliminas tu cuenta, todos sus datos se borran de forma permanente en un plazo de 30 días.",
      },
      {
        heading: "Tus Derechos",
        bullets: [
          "Acceder a tus datos o exportarlos en cualquier momento desde la pantalla de la cuenta.",
          "Pedirnos que eliminemos tu cuenta y todos sus datos.",
          `Plantearnos cualquier duda sobre privacidad en ${D.privacyEmail}.`,
        ],
      },
      {
        heading: "Contacto",
        body: `${PRODUCT} · ${D.location.es}\n${D.privacyEmail} · ${D.policyUrl}`,
      },
    ],
  },
};

/**
 * Nine sections per language, in the order body, body, callout, bullets:3 and then five bodies.
 * The callout is the only one with a lead-in, and its text starts in lower case because it
 * continues that sentence. The comparison of the two versions does not look at the lead-in; the
 * page test finds it by its text in each language, so rewording it means editing that test. The
 * update label is separate from the one in the privacy document and names a different month, so a
 * change to one document leaves the other's label alone.
 */
export const TERMS_CONTENT: LegalDocuments = {
  en: {
    title: "Terms & Conditions",
    updatedLabel: `${PRODUCT} · Last updated July 2026`,
    sections: [
      {
        heading: "Acceptance of Terms",
        body: `By downloading or using ${PRODUCT} you agree to these terms. If you do not agree, please do not use the app.`,
      },
      {
        heading: "Description of Service",
        body: `${PRODUCT} is a personal-finance app that helps you track your spending, manage budgets, watch your accounts and get guidance from its assistant. It is provided by ${PRODUCT}, based in ${D.location.en}.`,
      },
      {
        heading: "Financial Disclaimer",
        calloutBold: "Important:",
        callout:
          "the app is an educational and planning tool only. Nothing in it is financial, investment, tax or legal advice, and every projection is an estimate based on your own assumptions. Consult a certified financial adviser before making investment decisions.",
      },
      {
        heading: "User Responsibilities",
        bullets: [
          "You are responsible for the accuracy of the data you enter.",
          "You will not use the app for any unlawful purpose.",
          "You will not attempt to reverse-engineer the app or extract its algorithms.",
        ],
      },
      {
        heading: "Intellectual Property",
        body: `All content, branding and code of the app belong to ${PRODUCT}. The ${PRODUCT} name and logo are protected trademarks.`,
      },
      {
        heading: "Limitation of Liability",
        body: `To the extent permitted by law, ${PRODUCT} is not liable for any financial loss, damage or decision based on projections made by the app.`,
      },
      {
        heading: "Governing Law",
        body: `These terms are governed by ${D.governingLaw.en}. Any dispute will be settled by ${D.courts.en}.`,
      },
      {
        heading: "Changes to These Terms",
        body: "We may update these terms from time to time. Continuing to use the app after a change means you accept the revised terms. We will announce material changes in the app.",
      },
      {
        heading: "Contact",
        body: `Questions about these terms? Write to us at ${D.legalEmail} or visit ${D.website}.`,
      },
    ],
  },
  es: {
    title: "Términos y Condiciones",
    updatedLabel: `${PRODUCT} · Última actualización: julio de 2026`,
    sections: [
      {
        heading: "Aceptación de los Términos",
        body: `Al descargar o usar ${PRODUCT} aceptas estos términos. Si no estás de acuerdo, no uses la app.`,
      },
      {
        heading: "Descripción del Servicio",
        body: `${PRODUCT} es una app de finanzas personales que te ayuda a registrar tus gastos, gestionar presupuestos, vigilar tus cuentas y recibir orientación de su asistente. La ofrece ${PRODUCT}, con sede en ${D.location.es}.`,
      },
      {
        heading: "Aviso Financiero",
        calloutBold: "Importante:",
        callout:
          "la app es solo una herramienta educativa y de planificación. Nada en ella constituye asesoría financiera, de inversión, fiscal ni legal, y toda proyección es una estimación basada en tus propios supuestos. Consulta a un asesor financiero certificado antes de tomar decisiones de inversión.",
      },
      {
        heading: "Responsabilidades del Usuario",
        bullets: [
          "Eres responsable de la exactitud de los datos que ingresas.",
          "No usarás la app con fines ilícitos.",
          "No intentarás aplicar ingeniería inversa a la app ni extraer sus algoritmos.",
        ],
      },
      {
        heading: "Propiedad Intelectual",
        body: `Todo el contenido, la marca y el código de la app pertenecen a ${PRODUCT}. El nombre y el logotipo de ${PRODUCT} son marcas protegidas.`,
      },
      {
        heading: "Limitación de Responsabilidad",
        body: `En la medida en que la ley lo permita, ${PRODUCT} no se hace responsable de pérdidas financieras, daños ni decisiones basadas en las proyecciones de la app.`,
      },
      {
        heading: "Ley Aplicable",
        body: `Estos términos se rigen por ${D.governingLaw.es}. Cualquier controversia se resolverá ante ${D.courts.es}.`,
      },
      {
        heading: "Cambios en estos Términos",
        body: "Podemos actualizar estos términos de vez en cuando. Seguir usando la app después de un cambio significa que aceptas los términos revisados. Anunciaremos en la app los cambios importantes.",
      },
      {
        heading: "Contacto",
        body: `¿Preguntas sobre estos términos? Escríbenos a ${D.legalEmail} o visita ${D.website}.`,
      },
    ],
  },
};
