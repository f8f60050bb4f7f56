import { AllEntriesList } from "@/screens/transactions/all-entries-list";

/** The Pro body of the all-entries screen: a fifth filter on reconciliation, rows in month cards. */
export function AllTransactionsScreenPro(): React.JSX.Element {
  return <AllEntriesList isPro />;
}
