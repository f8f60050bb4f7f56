/*
 * Sets the root layout around the routes and passes on the router's error boundary.
 */
import { RootLayout } from "@/ui/shell/root-layout";

export { ErrorBoundary } from "expo-router";

export const unstable_settings = { initialRouteName: "onboarding" };

export default RootLayout;
