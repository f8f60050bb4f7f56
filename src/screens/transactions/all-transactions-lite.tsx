import { AllEntriesList } from "@/screens/transactions/all-entries-list";

/** The Lite body of the all-entries screen: four filters; reconciliation is left aside. */
export function AllTransactionsScreenLite(): React.JSX.Element {
  return <AllEntriesList isPro={false} />;
}
