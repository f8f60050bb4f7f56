/*
 * Checks the legal texts as data and the pages as rendered. The first group compares the two
 * languages by structure and inspects the addresses in the texts; the second renders the screens
 * with a mocked router and looks at titles, numbering, block order, language change and the close
 * button. Stores and recorded calls are reset before each test.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { router } from "expo-router";

import { useAppStore } from "@/core/state/app-store";
import type { LegalDocument, LegalDocuments } from "@/firstrun/legal/legal-content";
import { PRIVACY_CONTENT, TERMS_CONTENT } from "@/firstrun/legal/legal-content";
import { LegalPage } from "@/firstrun/legal/legal-page";
import { PrivacyScreen } from "@/firstrun/legal/privacy-screen";
import { TermsScreen } from "@/firstrun/legal/terms-screen";
import { renderWithInsets } from "@/test-support/first-run";
import { resetAllStores } from "@/test-support/stores";

jest.mock("expo-router", () => ({ router: { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn() } }));

beforeEach(() => {
  // This clears recorded calls but keeps a set return value, so the close-button test sets
  // canGoBack in each of its rows.
  jest.clearAllMocks();
  resetAllStores({ app: { lang: "es" } });
});

/**
 * Reduces a section to a label: three bullets give "bullets:3", a body with two bullets
 * "body+bullets:2", and no block at all "".
 */
function blockKinds(doc: LegalDocument): string[] {
  return doc.sections.map((s) => {
    const kinds = [s.body !== undefined && "body", s.bullets && `bullets:${s.bullets.length}`, s.callout !== undefined && "callout"];
    return kinds.filter(Boolean).join("+");
  });
}

/**
 * Covers body, bullets and callout, but not titles, headings or lead-ins. join writes a missing
 * field as an empty string.
 */
function allTexts(doc: LegalDocument): string {
  return doc.sections.map((s) => [s.body, ...(s.bullets ?? []), s.callout].join("\n")).join("\n");
}

describe("legal contents", () => {
  test.each([
    ["privacy", 10, PRIVACY_CONTENT],
    ["terms", 9, TERMS_CONTENT],
  ])("the %s document has %p sections, with the same block kinds and bullet counts in both languages", (_name, count, docs) => {
    // Counting one language is enough, since the comparison of the label lists also fails on
    // unequal lengths.
    expect(docs.es.sections).toHaveLength(count);
    expect(blockKinds(docs.es)).toEqual(blockKinds(docs.en));
    // One block per stored section.
    expect(blockKinds(docs.en).every((kind) => !kind.includes("+") && kind !== "")).toBe(true);
  });

  test("every address in the texts is a placeholder on a reserved example domain", () => {
    const texts = [PRIVACY_CONTENT.es, PRIVACY_CONTENT.en, TERMS_CONTENT.es, TERMS_CONTENT.en].map(allTexts).join("\n");
    // The closing \w drops a sentence's full stop from the match. With no match at all, match
    // returns null, hence the empty list.
    const addresses = texts.match(/[\w.-]+@[\w.-]+\w|https?:\/\/[\w./-]*\w/g) ?? [];
    // Without a minimum, an empty list would pass the loop unchecked.
    expect(addresses.length).toBeGreaterThanOrEqual(4);
    // Only a slash or the end may follow, so "example.com.net" would fail.
    for (const address of addresses) expect(address).toMatch(/(@|\/\/)example\.com(\/|$)/);
  });
});

describe("legal pages", () => {
  test.each([
    ["es", TermsScreen, "Términos y Condiciones", "1. ACEPTACIÓN DE LOS TÉRMINOS", "Importante: "],
    ["en", TermsScreen, "Terms & Conditions", "7. GOVERNING LAW", "Important: "],
    ["es", PrivacyScreen, "Política de Privacidad", "2. INFORMACIÓN QUE RECOPILAMOS", null],
    ["en", PrivacyScreen, "Privacy Policy", "10. CONTACT", null],
  ] as const)("in %s the page shows its document with numbered, upper-cased headings", (lang, Screen, title, heading, lead) => {
    resetAllStores({ app: { lang } });
    renderWithInsets(<Screen />);
    // Once in the header bar and once above the sections.
    expect(screen.getAllByText(title)).toHaveLength(2);
    expect(screen.getByText(heading)).toBeTruthy();
    if (lead) expect(screen.getByText(lead)).toBeTruthy();
  });

  test("the page follows a change of language while it shows", () => {
    renderWithInsets(<PrivacyScreen />);
    act(() => useAppStore.getState().set({ lang: "en" }));
    expect(screen.getAllByText("Privacy Policy")).toHaveLength(2);
  });

  test("a section with several blocks shows paragraph, bullets and callout in that order, lead-in first", () => {
    // The literal names the callout first and the body last, so the order found below must come
    // from LegalPage.
    const doc: LegalDocument = {
      title: "Doc",
      updatedLabel: "Zelvaro Ostrevo · now",
      sections: [{ heading: "Año Único", callout: "boxed", calloutBold: "Ojo:", bullets: ["uno", "dos"], body: "line one\nline two" }],
    };
    const documents: LegalDocuments = { es: doc, en: doc };
    renderWithInsets(<LegalPage documents={documents} icon="file-text" testID="doc" />);
    expect(screen.getByText("1. AÑO ÚNICO")).toBeTruthy();
    // JSON escapes the line break, which is why the search text has a double backslash.
    const tree = JSON.stringify(screen.toJSON());
    const order = ["line one\\nline two", '"uno"', '"dos"', '"Ojo: "', '"boxed"'].map((text) => tree.indexOf(text));
    // A missing text has index -1 and fails at > 0.
    expect(order.every((at, i) => at > 0 && (i === 0 || at > (order[i - 1] ?? 0)))).toBe(true);
  });

  test.each([
    [true, "goes back"],
    [false, "goes home"],
  ])("with a screen behind it = %p, the close button %s", (canGoBack) => {
    jest.mocked(router.canGoBack).mockReturnValue(canGoBack);
    renderWithInsets(<TermsScreen />);
    fireEvent.press(screen.getByTestId("legal-close"));
    if (canGoBack) expect(router.back).toHaveBeenCalledTimes(1);
    else expect(router.replace).toHaveBeenCalledWith("/");
    expect(canGoBack ? router.replace : router.back).not.toHaveBeenCalled();
  });
});
