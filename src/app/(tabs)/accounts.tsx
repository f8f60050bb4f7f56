/*
 * Serves the accounts route in the tab group from its screen component.
 */
import { AccountsTab } from "@/screens/accounts/accounts-tab";

export default AccountsTab;
