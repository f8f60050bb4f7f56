/*
 * Serves the onboarding path, which the root layout's settings name as initial route.
 */
import { OnboardingScreen } from "@/firstrun/onboarding/onboarding-screen";

export default OnboardingScreen;
