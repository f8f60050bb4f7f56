import { render } from "@testing-library/react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { useAppStore } from "@/core/state/app-store";
import { ConfirmModal } from "@/ui/dialogs/confirm-modal";
import { SettingsDrawer } from "@/ui/settings/settings-drawer";

// For the drawer's tests only: the dialogs the drawer hands over to, drawn by kind as the
// modal host draws them, so a test sees which one is open.

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 20, left: 0, right: 0, bottom: 10 },
};

function DialogHost(): React.JSX.Element | null {
  const modal = useAppStore((s) => s.modal);
  if (modal === "settings") return <SettingsDrawer />;
  if (modal === "confirm") return <ConfirmModal />;
  return null;
}

export function renderDrawerHost(): ReturnType<typeof render> {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <DialogHost />
    </SafeAreaProvider>,
  );
}
