/*
 * Renders the category and vendor cards together from one snapshot and checks which chips are
 * drawn, which one is selected and what the app store holds afterwards. The cards read their
 * choice from that store and write a replacement back, so a test seeds the store, renders, then
 * reads the store again. Seeding has to come before rendering, because the cards settle their
 * selection as they mount. The last tests feed long vendor lists through the chip row to check its
 * batches.
 */
import { fireEvent, render, screen, within } from "@testing-library/react-native";
import { ScrollView } from "react-native";

import { ALL_OPTION_VALUE } from "@/core/model/series";
import type { Transaction } from "@/core/model/types";
import { CategoryEvolutionCard } from "@/screens/charts/category-evolution-card";
import { VendorEvolutionCard } from "@/screens/charts/vendor-evolution-card";
import { FIXED_NOW, FOOD, OTHER_EXP, makeCustomCategory, makeEntry, makeSnapshot } from "@/test-support/fixtures";
import { appState, resetStores } from "@/test-support/stores";

const RENT = makeCustomCategory("rent", { name: "Rent" });
const CATEGORIES = [FOOD, RENT, OTHER_EXP];

function spend(id: string, over: Partial<Transaction>): Transaction {
  return makeEntry({ id, date: "2026-05-02", ...over });
}

/**
 * Two spellings of one vendor are used on purpose: 40 for "Super 99" and 30 for "super 99" must
 * end up as a single chip worth 70, behind Landlord at 500.
 */
const ENTRIES = [
  spend("a", { categoryId: "food", amount: 40, vendor: "Super 99" }),
  spend("b", { categoryId: "rent", amount: 500, vendor: "Landlord" }),
  spend("c", { categoryId: "food", amount: 30, vendor: "super 99", date: "2026-03-02" }),
];

/**
 * Returns the element instead of rendering it, so a test can pass a second list to rerender and
 * keep the mounted cards with their state.
 */
function cards(transactions: Transaction[]): React.JSX.Element {
  const snapshot = makeSnapshot({ categories: CATEGORIES, transactions });
  return (
    <>
      <CategoryEvolutionCard snapshot={snapshot} />
      <VendorEvolutionCard snapshot={snapshot} />
    </>
  );
}

function renderCards(transactions: Transaction[] = ENTRIES): void {
  render(cards(transactions));
}

/**
 * Throws when the chip is not drawn, so a true result also proves that the chip is on screen.
 */
function isSelected(key: string): boolean {
  return screen.getByTestId(`charts-chip-${key}`).props.accessibilityState?.selected === true;
}

/**
 * Keys come back in drawing order, which lets the tests check the ranking as well as the contents.
 */
function chipKeys(card: string): string[] {
  return within(screen.getByTestId(card))
    .getAllByTestId(/^charts-chip-/)
    .map((chip) => String(chip.props.testID).replace("charts-chip-", ""));
}

beforeEach(() => {
  // The clock is pinned before any render, since the twelve-month window depends on the current
  // date and the entries have fixed dates in 2026.
  jest.useFakeTimers({ now: FIXED_NOW });
  resetStores({ categories: CATEGORIES });
});
afterEach(() => jest.useRealTimers());

describe("evolution cards", () => {
  test("the first showing selects the largest category and vendor and writes them back", () => {
    renderCards();
    expect(chipKeys("charts-category-card")).toEqual(["cat-all", "cat-rent", "cat-food"]);
    expect(chipKeys("charts-vendor-card")).toEqual(["vendor-all", "vendor-Landlord", "vendor-Super 99"]);
    expect(isSelected("cat-rent")).toBe(true);
    expect(isSelected("vendor-Landlord")).toBe(true);
    expect(appState().chartsLiteCatId).toBe("rent");
    expect(appState().chartsLiteVendor).toBe("Landlord");
  });

  test("a chosen chip is written and survives leaving and coming back; All is never replaced", () => {
    renderCards();
    fireEvent.press(screen.getByTestId("charts-chip-cat-all"));
    fireEvent.press(screen.getByTestId("charts-chip-vendor-Super 99"));
    expect(appState().chartsLiteCatId).toBe(ALL_OPTION_VALUE);
    // Unmounting discards component state while the store is left alone, so the selection seen
    // after the second render can only come from the store.
    screen.unmount();
    renderCards();
    expect(isSelected("cat-all")).toBe(true);
    expect(isSelected("vendor-Super 99")).toBe(true);
    expect(appState().chartsLiteVendor).toBe("Super 99");
  });

  test.each([
    ["a vendor stored in another case", { chartsLiteVendor: "SUPER 99" }, "chartsLiteVendor", "Landlord"],
    ["a category no longer in the twelve months", { chartsLiteCatId: "gone" }, "chartsLiteCatId", "rent"],
    ["an empty vendor text", { chartsLiteVendor: "" }, "chartsLiteVendor", "Landlord"],
  ] as const)("%s moves to the largest item", (_name, stored, field, expected) => {
    // The stored value is put in place before the cards mount. "SUPER 99" differs from the listed
    // "Super 99" in case alone, and the match is exact, so the choice falls to Landlord, the
    // largest at 500.
    resetStores({ categories: CATEGORIES }, stored);
    renderCards();
    expect(appState()[field]).toBe(expected);
  });

  test("only uncategorised spending: one selected no-category chip, and its series shows that spending", () => {
    // A null category and an id that is not in the list are pooled: 75 + 25 gives the $100 at the
    // top of the chart's labels.
    renderCards([spend("u", { categoryId: null, amount: 75 }), spend("v", { categoryId: "unknown", amount: 25 })]);
    expect(chipKeys("charts-category-card")).toEqual(["cat-all", "cat-none"]);
    expect(within(screen.getByTestId("charts-chip-cat-none")).getByText("No category")).toBeTruthy();
    expect(isSelected("cat-none")).toBe(true);
    expect(appState().chartsLiteCatId).toBe("");
    const labels = within(screen.getByTestId("charts-category-card")).getByTestId("chart-value-labels");
    expect(within(labels).getAllByText(/\$/).map((n) => n.props.children)).toEqual(["$100", "$50", "$0"]);
  });

  test("no expenses: neither card is drawn and the stored choices stay", () => {
    resetStores({ categories: CATEGORIES }, { chartsLiteCatId: "food", chartsLiteVendor: "Gone" });
    // With income only, the vendor list is empty and its card skips the write-back, so "Gone"
    // stays stored although no vendor matches it.
    renderCards([makeEntry({ id: "i", type: "income", categoryId: "salary", amount: 900 })]);
    expect(screen.queryByTestId("charts-category-card")).toBeNull();
    expect(screen.queryByTestId("charts-vendor-card")).toBeNull();
    expect(appState().chartsLiteCatId).toBe("food");
    expect(appState().chartsLiteVendor).toBe("Gone");
  });

  test("hundreds of vendors are drawn in batches as the chip row scrolls, the selected one always among them", () => {
    const many = Array.from({ length: 40 }, (_, i) => spend(`v${i}`, { amount: 100 - i, vendor: `Shop ${i}` }));
    resetStores({ categories: CATEGORIES }, { chartsLiteVendor: "Shop 19" });
    renderCards(many);
    const chips = (): number => within(screen.getByTestId("charts-vendor-card")).getAllByTestId(/^charts-chip-/).length;
    // All takes index 0, so Shop 19 sits at index 20. The row draws up to and including the
    // selected chip: max(12, 20 + 1) = 21 of the 41 chips.
    expect(chips()).toBe(21);
    expect(isSelected("vendor-Shop 19")).toBe(true);
    const row = screen.UNSAFE_getAllByType(ScrollView).find((v) => within(v).queryByTestId("charts-chip-vendor-all"));
    // The visible end is 1500 + 390 = 1890, past the trigger at 1800 - 240 = 1560, so one more
    // batch is added: 21 + 12 = 33.
    fireEvent.scroll(row!, {
      nativeEvent: { contentOffset: { x: 1500, y: 0 }, contentSize: { width: 1800, height: 30 }, layoutMeasurement: { width: 390, height: 30 } },
    });
    expect(chips()).toBe(33);
  });

  test("the chosen vendor chip stays drawn when bigger vendors push it past the first batch", () => {
    const few = Array.from({ length: 8 }, (_, i) => spend(`v${i}`, { amount: 100 - i, vendor: `Shop ${i}` }));
    resetStores({ categories: CATEGORIES }, { chartsLiteVendor: "Shop 5" });
    renderCards(few);
    expect(isSelected("vendor-Shop 5")).toBe(true);
    // Twenty new vendors, each bigger than every old one, arrive with an import.
    const bigger = Array.from({ length: 20 }, (_, i) => spend(`n${i}`, { amount: 500 - i, vendor: `Mall ${i}` }));
    // Shop 5 moves from index 6 to index 26, behind All, twenty Malls and five Shops. The first
    // batch of 12 would lose it, so the row has to recount to 27 in this same render.
    screen.rerender(cards([...few, ...bigger]));
    expect(chipKeys("charts-vendor-card")).toContain("vendor-Shop 5");
    expect(isSelected("vendor-Shop 5")).toBe(true);
    expect(appState().chartsLiteVendor).toBe("Shop 5");
  });

  test("spending without any vendor leaves out only the vendor card", () => {
    // A vendor made only of spaces counts as no vendor, while its amount still counts as category
    // spending.
    renderCards([spend("n", { amount: 10, vendor: "  " })]);
    expect(screen.getByTestId("charts-category-card")).toBeTruthy();
    expect(screen.queryByTestId("charts-vendor-card")).toBeNull();
  });
});
