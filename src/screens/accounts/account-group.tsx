import { reorderAccountGroup } from "@/core/actions/account-actions";
import type { Account, FinanceSnapshot } from "@/core/model/types";

import { DraggableAccountSection } from "@/screens/accounts/draggable-account-section";
import { HideAccountsSection } from "@/screens/accounts/hide-accounts-section";
import type { ListMode } from "@/screens/accounts/use-list-modes";

type AccountGroupProps = {
  /** The group's accounts as `useAccountGroups` gives them for the mode. */
  accounts: Account[];
  mode: ListMode;
  snapshot: FinanceSnapshot;
  Row: React.ComponentType<{ account: Account; snapshot: FinanceSnapshot }>;
};

/** One group of a list: its ordinary rows, or the reorder or hide section standing in their place. */
export function AccountGroup({ accounts, mode, snapshot, Row }: AccountGroupProps): React.JSX.Element {
  if (mode === "reorder") {
    return <DraggableAccountSection accounts={accounts} snapshot={snapshot} onReorder={reorderAccountGroup} />;
  }
  if (mode === "hide") return <HideAccountsSection accounts={accounts} />;
  return (
    <>
      {accounts.map((account) => (
        <Row key={account.id} account={account} snapshot={snapshot} />
      ))}
    </>
  );
}
