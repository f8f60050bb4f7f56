import type { GoogleSignInPort } from "@/platform/google-signin/types";

// The package's typings follow the platform suffix, and its web typings describe another
// answer; this is the phone's answer, which is all this file ever receives.
type NativeSignInResponse =
  | { type: "success"; data: { idToken: string | null } }
  | { type: "cancelled" };

type GoogleSigninModule = typeof import("@react-native-google-signin/google-signin");

let loaded: GoogleSigninModule | null = null;

// The native module is looked up when the package loads and is missing in the store
// development client, so it is loaded on first use, never at start-up.
function googleModule(): GoogleSigninModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loaded ??= require("@react-native-google-signin/google-signin") as GoogleSigninModule;
  return loaded;
}

export const googleSignInPort: GoogleSignInPort = {
  kind: "native",
  configure(ids) {
    googleModule().GoogleSignin.configure({
      webClientId: ids.webClientId || undefined,
      iosClientId: ids.iosClientId || undefined,
    });
  },
  async checkPlayServices() {
    const available = await googleModule().GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: false });
    if (!available) throw new Error("Google Play services are not available on this device.");
  },
  async signIn() {
    const response = (await googleModule().GoogleSignin.signIn()) as unknown as NativeSignInResponse;
    if (response.type !== "success") return { type: "cancelled" };
    return { type: "success", idToken: response.data.idToken };
  },
};
