/*
 * Serves the transactions screen from outside the tab group, under the root layout.
 */
import { TransactionsScreen } from "@/screens/transactions/transactions-screen";

export default TransactionsScreen;
