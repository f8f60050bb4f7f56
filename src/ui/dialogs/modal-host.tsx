import { Modal, StyleSheet } from "react-native";
import { useContext } from "react";
import type { ComponentType, ReactNode } from "react";
import { GestureHandlerRootView } from "react-native-gesture-handler";

import { closeModal, confirmNo } from "@/core/actions/dialog-actions";
import { closeSettingsDrawer } from "@/core/actions/settings-actions";
import type { ModalKind } from "@/core/state/app-store";
import { useAppStore } from "@/core/state/app-store";
import { closeAiChat } from "@/services/assistant/ai-actions";
import { TopLayerContext, useOverlayLayer } from "@/ui/components/overlay-layers";
import { AccountModal } from "@/ui/dialogs/account-modal";
import { AiChatModal } from "@/ui/dialogs/ai-chat-modal";
import { CategoryManagerModal } from "@/ui/dialogs/category-manager-modal";
import { CategoryModal } from "@/ui/dialogs/category-modal";
import { ConfirmModal } from "@/ui/dialogs/confirm-modal";
import { CsvImportModal } from "@/ui/dialogs/csv-import-modal";
import { DupDateModal } from "@/ui/dialogs/dup-date-modal";
import { NumEditModal } from "@/ui/dialogs/num-edit-modal";
import { ProfileModal } from "@/ui/dialogs/profile-modal";
import { TxnActionsModal } from "@/ui/dialogs/txn/txn-actions-modal";
import { TxnModal } from "@/ui/dialogs/txn-modal";
import { VendorMemoryModal } from "@/ui/dialogs/vendor-memory-modal";
import { SettingsDrawer } from "@/ui/settings/settings-drawer";

/**
 * The one table of dialogs: a kind without an entry draws nothing and keeps the layer
 * hidden. Add a dialog by adding its line here.
 */
export const MODAL_COMPONENTS: Readonly<Partial<Record<ModalKind, ComponentType>>> = Object.freeze({
  txn: TxnModal,
  txnActions: TxnActionsModal,
  account: AccountModal,
  category: CategoryModal,
  categoryManager: CategoryManagerModal,
  vendorMemory: VendorMemoryModal,
  profile: ProfileModal,
  numedit: NumEditModal,
  confirm: ConfirmModal,
  dupDate: DupDateModal,
  aiChat: AiChatModal,
  csvImport: CsvImportModal,
  settings: SettingsDrawer,
});

// What the system back button does per kind; every kind not named runs closeModal.
const BACK_ACTIONS: Readonly<Partial<Record<ModalKind, () => void>>> = Object.freeze({
  confirm: confirmNo,
  aiChat: closeAiChat,
  settings: closeSettingsDrawer,
});

/** The action of the system back button while a dialog of this kind is open. */
export function backActionFor(kind: ModalKind): () => void {
  return BACK_ACTIONS[kind] ?? closeModal;
}

/** The dialog component of a kind, or null for none (no dialog, or one not drawn by this host). */
export function modalComponentFor(kind: ModalKind | null): ComponentType | null {
  if (kind === null || !Object.prototype.hasOwnProperty.call(MODAL_COMPONENTS, kind)) return null;
  return MODAL_COMPONENTS[kind] ?? null;
}

/**
 * The dialog of a kind, keyed by the kind so that a dialog's own state (typed text, an
 * open calendar) is created with it and discarded when another kind takes its place.
 */
export function renderModalContent(kind: ModalKind | null): React.JSX.Element | null {
  const Content = modalComponentFor(kind);
  return Content === null ? null : <Content key={kind} />;
}

/**
 * Whether the dialog layer is on screen. The toast host draws in the root layer only
 * while this is false and hands its bubble to `aboveDialog` otherwise.
 */
export function useDialogLayerShown(): boolean {
  return useAppStore((s) => modalComponentFor(s.modal) !== null);
}

type ModalHostProps = {
  /**
   * Drawn above the dialog inside its layer while one is open and no window of a field
   * (a list, a calendar, the keypad) lies above it; the root's top content by default.
   * On the web a transparent modal catches every click, so the toast bubble must live
   * here while a dialog shows.
   */
  aboveDialog?: ReactNode;
};

/**
 * The only place that draws dialogs. One layer for all of them: switching from one kind
 * to another swaps the content inside the visible layer without a new fade.
 */
export function ModalHost({ aboveDialog }: ModalHostProps): React.JSX.Element {
  const kind = useAppStore((s) => s.modal);
  const topContent = useContext(TopLayerContext);
  const content = renderModalContent(kind);
  // A kind without a dialog keeps the layer hidden: an empty transparent layer would
  // still swallow every touch on the screens below.
  const isVisible = content !== null;
  const isTop = useOverlayLayer(isVisible);
  return (
    <Modal
      visible={isVisible}
      transparent
      animationType="fade"
      onRequestClose={() => {
        const current = useAppStore.getState().modal;
        if (current !== null) backActionFor(current)();
      }}
    >
      <GestureHandlerRootView style={styles.root}>
        {content}
        {isVisible && isTop ? (aboveDialog ?? topContent) : null}
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
