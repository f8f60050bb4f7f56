import type { Dependencies, PopupRedirectResolver } from "firebase/auth";
import type { FirestoreSettings } from "firebase/firestore";

/** What differs between the phone and the browser in the Firebase setup. */
export type FirebasePlatform = {
  /** How the main instance keeps its sign-in across restarts. */
  authDependencies(): Dependencies;
  firestoreSettings: FirestoreSettings;
  /** The popup flow, where the platform has one. */
  popupRedirectResolver: PopupRedirectResolver | null;
};
