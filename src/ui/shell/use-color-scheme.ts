import { useColorScheme as useDeviceColorScheme } from "react-native";

/** The device's scheme, for the navigation theme only; "light" when the device reports none. */
export function useColorScheme(): "light" | "dark" {
  return useDeviceColorScheme() === "dark" ? "dark" : "light";
}
