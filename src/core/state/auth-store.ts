import { create } from "zustand";

export type AuthStatus = "loading" | "signedIn" | "signedOut";

export type AuthFields = {
  status: AuthStatus;
  uid: string | null;
  displayName: string | null;
  email: string | null;
  /** A signed-in user's id has been handed to cloud backup. */
  cloudSyncReady: boolean;
  /** The account-switch check of the sign-in chain has finished. */
  accountSwitchResolved: boolean;
};

export type AuthState = AuthFields & {
  set: (partial: Partial<AuthFields>) => void;
};

export const INITIAL_AUTH_STATE: Readonly<AuthFields> = Object.freeze({
  status: "loading",
  uid: null,
  displayName: null,
  email: null,
  cloudSyncReady: false,
  accountSwitchResolved: false,
});

// Never saved: the sign-in start-up rebuilds it at every launch.
export const useAuthStore = create<AuthState>()((set) => ({
  ...INITIAL_AUTH_STATE,
  set: (partial) => set(partial),
}));
