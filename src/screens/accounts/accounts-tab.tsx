import { useEffect } from "react";

import { closeAccountDetail } from "@/core/actions/account-actions";
import { useAppStore } from "@/core/state/app-store";
import { useDataStore } from "@/core/state/data-store";

import { AccountDetailScreenLite } from "@/screens/accounts/account-detail-lite";
import { AccountDetailScreenPro } from "@/screens/accounts/account-detail-pro";
import { AccountsListScreenLite } from "@/screens/accounts/accounts-list-lite";
import { AccountsListScreenPro } from "@/screens/accounts/accounts-list-pro";

/**
 * The account whose detail the tab shows, or null for the list. An id that names no
 * account any more (deleted, or the records cleared) shows the list and is let go, so the
 * detail does not come back by surprise if an account with that id returns later.
 */
function useShownDetailId(): string | null {
  const detailId = useAppStore((s) => s.accountDetailId);
  const exists = useDataStore((s) => detailId !== null && s.accounts.some((a) => a.id === detailId));
  useEffect(() => {
    if (detailId !== null && !exists) closeAccountDetail();
  }, [detailId, exists]);
  return exists ? detailId : null;
}

function AccountsScreenLite(): React.JSX.Element {
  const detailId = useShownDetailId();
  return detailId ? <AccountDetailScreenLite key={detailId} accId={detailId} /> : <AccountsListScreenLite />;
}

function AccountsScreenPro(): React.JSX.Element {
  const detailId = useShownDetailId();
  return detailId ? <AccountDetailScreenPro key={detailId} accId={detailId} /> : <AccountsListScreenPro />;
}

/** The accounts tab: the list or one account's detail, in the form of the app mode. */
export function AccountsTab(): React.JSX.Element {
  const isLite = useAppStore((s) => s.appMode === "lite");
  return isLite ? <AccountsScreenLite /> : <AccountsScreenPro />;
}
