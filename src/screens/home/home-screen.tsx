import { useAppStore } from "@/core/state/app-store";
import { HomeScreenLite } from "@/screens/home/home-screen-lite";
import { HomeScreenPro } from "@/screens/home/home-screen-pro";

/** The home tab: the Lite or the Pro dashboard, switching as soon as the mode does. */
export function HomeScreen(): React.JSX.Element {
  const isPro = useAppStore((s) => s.appMode === "pro");
  return isPro ? <HomeScreenPro /> : <HomeScreenLite />;
}
