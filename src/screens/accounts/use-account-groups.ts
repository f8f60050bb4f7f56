import { useMemo } from "react";

import { hiddenAccounts, isLiabilityType, visibleAccounts } from "@/core/model/balances";
import type { Account } from "@/core/model/types";

import type { ListMode } from "@/screens/accounts/use-list-modes";

export type AccountGroups = {
  /** What each group shows in the current mode: all of it in hide mode, else its visible accounts. */
  shownAssets: Account[];
  shownLiabilities: Account[];
  hiddenCount: number;
};

/** Assets and liabilities in stored order; an account never leaves its group. */
export function useAccountGroups(accounts: readonly Account[], mode: ListMode): AccountGroups {
  const split = useMemo(() => {
    const assets: Account[] = [];
    const liabilities: Account[] = [];
    for (const account of accounts) (isLiabilityType(account.type) ? liabilities : assets).push(account);
    return {
      assets,
      liabilities,
      visibleAssets: visibleAccounts(assets),
      visibleLiabilities: visibleAccounts(liabilities),
      hiddenCount: hiddenAccounts(accounts).length,
    };
  }, [accounts]);
  const isHide = mode === "hide";
  return {
    shownAssets: isHide ? split.assets : split.visibleAssets,
    shownLiabilities: isHide ? split.liabilities : split.visibleLiabilities,
    hiddenCount: split.hiddenCount,
  };
}
