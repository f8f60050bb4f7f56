// Test-only stand-in for the modal host: draws the record dialogs by the current kind,
// so tests can follow a dialog handing over to another (entry to category and back,
// a confirm that reopens the manager) without the host's modal layer.
import type { ComponentType } from "react";

import type { ModalKind } from "@/core/state/app-store";
import { useAppStore } from "@/core/state/app-store";
import { AccountModal } from "@/ui/dialogs/account-modal";
import { CategoryManagerModal } from "@/ui/dialogs/category-manager-modal";
import { CategoryModal } from "@/ui/dialogs/category-modal";
import { ConfirmModal } from "@/ui/dialogs/confirm-modal";
import { DupDateModal } from "@/ui/dialogs/dup-date-modal";
import { ProfileModal } from "@/ui/dialogs/profile-modal";
import { TxnActionsModal } from "@/ui/dialogs/txn/txn-actions-modal";
import { TxnModal } from "@/ui/dialogs/txn-modal";
import { VendorMemoryModal } from "@/ui/dialogs/vendor-memory-modal";

const DIALOGS: Partial<Record<ModalKind, ComponentType>> = {
  txn: TxnModal,
  txnActions: TxnActionsModal,
  account: AccountModal,
  category: CategoryModal,
  categoryManager: CategoryManagerModal,
  vendorMemory: VendorMemoryModal,
  profile: ProfileModal,
  confirm: ConfirmModal,
  dupDate: DupDateModal,
};

export function DialogTestHost(): React.JSX.Element | null {
  const kind = useAppStore((s) => s.modal);
  const Dialog = kind ? DIALOGS[kind] : undefined;
  return Dialog ? <Dialog key={kind} /> : null;
}
