import {
  browserLocalPersistence,
  browserPopupRedirectResolver,
  indexedDBLocalPersistence,
} from "firebase/auth";
import type { Dependencies, PopupRedirectResolver } from "firebase/auth";
import type { FirestoreSettings } from "firebase/firestore";

import type { FirebasePlatform } from "@/services/cloud/firebase-platform-types";

// In the browser the sign-in is kept in IndexedDB (local storage where that is missing),
// and Google sign-in runs through the identity service's own popup.
export const firebasePlatform = {
  authDependencies(): Dependencies {
    return {
      persistence: [indexedDBLocalPersistence, browserLocalPersistence],
      popupRedirectResolver: browserPopupRedirectResolver,
    };
  },
  firestoreSettings: {} satisfies FirestoreSettings,
  popupRedirectResolver: browserPopupRedirectResolver as PopupRedirectResolver | null,
} satisfies FirebasePlatform;
