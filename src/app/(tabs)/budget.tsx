/*
 * Makes the budget screen the component of the tab group's budget route.
 */
import { BudgetScreen } from "@/screens/budget/budget-screen";

export default BudgetScreen;
