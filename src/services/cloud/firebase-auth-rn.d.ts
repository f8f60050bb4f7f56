// The React Native build of firebase/auth exports getReactNativePersistence, but the
// package's default typings (the browser build's) do not declare it.
import type { Persistence, ReactNativeAsyncStorage } from "firebase/auth";

declare module "firebase/auth" {
  export function getReactNativePersistence(storage: ReactNativeAsyncStorage): Persistence;
}
