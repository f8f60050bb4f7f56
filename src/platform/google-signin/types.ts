export type GoogleSignInResult =
  | { type: "success"; idToken: string | null }
  | { type: "cancelled" };

/**
 * Google sign-in on the device. On the phone the native module yields an ID token; in
 * the browser the identity service runs its own popup, so the port only says so.
 */
export type GoogleSignInPort =
  | {
      kind: "native";
      /** Empty ids are left out. */
      configure(ids: { iosClientId: string; webClientId: string }): void;
      /** Fails when Google Play services are missing; never offers the update dialog. */
      checkPlayServices(): Promise<void>;
      signIn(): Promise<GoogleSignInResult>;
    }
  | { kind: "popup" };
