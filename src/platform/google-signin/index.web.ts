import type { GoogleSignInPort } from "@/platform/google-signin/types";

// The browser signs in through the identity service's own Google popup.
export const googleSignInPort: GoogleSignInPort = { kind: "popup" };
