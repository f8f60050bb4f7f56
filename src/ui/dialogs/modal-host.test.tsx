/*
 * Drives the dialog layer through the shared app store and checks what it draws and what the
 * system back button does. The lookups from a kind to its back action and to its component are
 * called directly, without rendering. The other tests render the host, and those that open a
 * dialog then change the store inside act and inspect the one Modal. The store outlives a render,
 * so it is reset before each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Modal, Text } from "react-native";

import { closeModal, confirmNo, showConfirm, showNumberEdit } from "@/core/actions/dialog-actions";
import { closeSettingsDrawer } from "@/core/actions/settings-actions";
import type { ModalKind } from "@/core/state/app-store";
import { useAppStore } from "@/core/state/app-store";
import { closeAiChat } from "@/services/assistant/ai-actions";
import { ModalHost, backActionFor, modalComponentFor } from "@/ui/dialogs/modal-host";

/**
 * The type rejects a string that is not a kind but does not notice a kind left out, so a new one
 * has to be added here by hand to be tested.
 */
const ALL_KINDS: readonly ModalKind[] = [
  "txn", "dupDate", "account", "category", "categoryManager", "vendorMemory", "numedit",
  "confirm", "profile", "aiChat", "csvImport", "settings", "txnActions",
];

/**
 * Found by component type, as the Modal has no testID. It stays in the tree while hidden, so its
 * visible prop can be read then too.
 */
const hostModal = (): ReturnType<typeof screen.UNSAFE_getByType> => screen.UNSAFE_getByType(Modal);

beforeEach(() => {
  useAppStore.getState().reset();
});

describe("back-button rules", () => {
  test.each<[ModalKind, () => void]>(
    ALL_KINDS.map((kind) => {
      if (kind === "confirm") return [kind, confirmNo];
      if (kind === "aiChat") return [kind, closeAiChat];
      if (kind === "settings") return [kind, closeSettingsDrawer];
      return [kind, closeModal];
    }),
  )("back on %s", (kind, expected) => {
    expect(backActionFor(kind)).toBe(expected);
  });

  test("back on the confirm dialog closes it without running the stored action", () => {
    const action = jest.fn();
    render(<ModalHost />);
    act(() => showConfirm("Delete?", action));
    // Runs the Modal's onRequestClose, which reads the open kind from the store at that moment;
    // confirm leads to confirmNo.
    act(() => fireEvent(hostModal(), "requestClose"));
    expect(action).not.toHaveBeenCalled();
    expect(useAppStore.getState().modal).toBeNull();
    expect(hostModal().props.visible).toBe(false);
  });

  test("back on the number dialog runs closeModal, dropping its stored callback", () => {
    const onSave = jest.fn();
    render(<ModalHost />);
    act(() => showNumberEdit({ title: "Food", value: 3, onSave, catId: "food" }));
    act(() => fireEvent(hostModal(), "requestClose"));
    const app = useAppStore.getState();
    expect([app.modal, app.numEditCallback, app.numEditCatId]).toEqual([null, null, null]);
    expect(onSave).not.toHaveBeenCalled();
  });
});

describe("ModalHost", () => {
  test("with no dialog the layer is hidden", () => {
    render(<ModalHost />);
    expect(hostModal().props.visible).toBe(false);
    expect(screen.queryByTestId("modal-sheet")).toBeNull();
  });

  test("every dialog kind has a dialog in the table", () => {
    expect(ALL_KINDS.filter((kind) => modalComponentFor(kind) === null)).toEqual([]);
  });

  test("a value outside the table draws nothing", () => {
    // Plain objects inherit toString, so a bare lookup in the table would return a function; the
    // own-property check makes it null.
    expect(modalComponentFor("toString" as ModalKind)).toBeNull();
    expect(modalComponentFor(null)).toBeNull();
  });

  test("switching kinds swaps the content inside the same visible layer and drops the old dialog's state", () => {
    render(<ModalHost aboveDialog={<Text testID="above">toast</Text>} />);
    act(() => showNumberEdit({ title: "Food", value: 40, onSave: jest.fn() }));
    const layer = hostModal();
    expect(layer.props.visible).toBe(true);
    fireEvent.changeText(screen.getByTestId("numedit-input"), "99");

    act(() => showConfirm("Sure?", jest.fn()));
    // The same instance shows that the Modal was not mounted again.
    expect(hostModal()).toBe(layer);
    expect(layer.props.visible).toBe(true);
    expect(screen.queryByTestId("numedit-input")).toBeNull();
    expect(screen.getByTestId("confirm-message")).toHaveTextContent("Sure?");
    expect(screen.getByTestId("above")).toBeOnTheScreen();

    // Only the kind is set, so the stored value is still 40. The typed 99 was state of the dialog
    // that confirm replaced.
    act(() => useAppStore.getState().set({ modal: "numedit" }));
    expect(screen.getByTestId("numedit-input").props.value).toBe("40");
  });

  test("what is drawn above the dialog shows only while a dialog is", () => {
    render(<ModalHost aboveDialog={<Text testID="above">toast</Text>} />);
    expect(screen.queryByTestId("above")).toBeNull();
  });
});
