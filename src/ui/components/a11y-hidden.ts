import type { ViewProps } from "react-native";

type HiddenProps = Pick<ViewProps, "accessibilityElementsHidden" | "importantForAccessibility" | "aria-hidden">;

/**
 * Takes a view and everything in it out of what screen readers see (iOS, Android and the
 * web each have their own switch), for content that is drawn but not in use: buttons
 * under a closed swipe row, the screens behind an open dialog.
 */
export function a11yHidden(isHidden: boolean): HiddenProps {
  return isHidden
    ? { accessibilityElementsHidden: true, importantForAccessibility: "no-hide-descendants", "aria-hidden": true }
    : { accessibilityElementsHidden: false, importantForAccessibility: "auto", "aria-hidden": false };
}
