import AsyncStorage from "@react-native-async-storage/async-storage";
import { getReactNativePersistence } from "firebase/auth";
import type { Dependencies, PopupRedirectResolver } from "firebase/auth";
import type { FirestoreSettings } from "firebase/firestore";

import type { FirebasePlatform } from "@/services/cloud/firebase-platform-types";

// On the phone the sign-in is kept in the device's key-value store, and the document
// database talks over long polling: its streaming transport stalls on some networks.
export const firebasePlatform = {
  authDependencies(): Dependencies {
    return { persistence: getReactNativePersistence(AsyncStorage) };
  },
  firestoreSettings: { experimentalForceLongPolling: true } satisfies FirestoreSettings,
  popupRedirectResolver: null as PopupRedirectResolver | null,
} satisfies FirebasePlatform;
