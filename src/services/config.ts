// Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` only where the name is
// written out in full, so every setting is read here, literally, and nowhere else.

/** The cloud project's settings, as the identity service and the document database take them. */
export type FirebaseSettings = {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
};

/** The Google sign-in client identifiers: one for iOS, one for the web (Android uses the web one). */
export type GoogleClientIds = {
  iosClientId: string;
  webClientId: string;
};

function text(value: string | undefined): string {
  return typeof value === "string" ? value.trim() : "";
}

/**
 * The cloud project settings when the build carries them, else null: the app then keeps
 * its "cloud" on the device (see cloud-backend), so a machine without a cloud project
 * still runs every feature.
 */
export function readFirebaseConfig(raw: Readonly<Record<keyof FirebaseSettings, string | undefined>>):
  | FirebaseSettings
  | null {
  const settings: FirebaseSettings = {
    apiKey: text(raw.apiKey),
    authDomain: text(raw.authDomain),
    projectId: text(raw.projectId),
    storageBucket: text(raw.storageBucket),
    messagingSenderId: text(raw.messagingSenderId),
    appId: text(raw.appId),
  };
  // Storage bucket and sender id serve services this app does not use.
  if (!settings.apiKey || !settings.authDomain || !settings.projectId || !settings.appId) return null;
  return settings;
}

export const firebaseConfig: FirebaseSettings | null = readFirebaseConfig({
  apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
  authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
  projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
  messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
  appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
});

export const GOOGLE_CLIENT_IDS: GoogleClientIds = {
  iosClientId: text(process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID),
  webClientId: text(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID),
};

const LOOPBACK_HOSTS = new Set(["127.0.0.1", "localhost", "[::1]"]);

// The phone's URL class is a thin pattern matcher that accepts nearly anything, so the
// address is read here by one strict pattern that behaves the same on every platform:
// scheme, then a host (optionally with a port) without user info, then the rest.
const ENDPOINT_PATTERN = /^(https?):\/\/(\[[0-9a-fA-F:]+\]|[A-Za-z0-9.-]+)(?::(\d{1,5}))?(?:[/?#]\S*)?$/i;

/**
 * The assistant endpoint as the app may use it, or "" (no assistant). The requests carry
 * the user's finances and identity token, so only https is accepted; plain http only to
 * this machine's loopback address, for local development and the browser tests.
 */
export function checkAiWorkerUrl(raw: string | undefined): string {
  const value = text(raw);
  const match = ENDPOINT_PATTERN.exec(value);
  if (!match) return "";
  const scheme = (match[1] ?? "").toLowerCase();
  const host = (match[2] ?? "").toLowerCase();
  if (!host || host.startsWith(".") || host.endsWith(".")) return "";
  if (scheme === "https") return value;
  if (LOOPBACK_HOSTS.has(host)) return value;
  return "";
}

const RAW_AI_WORKER_URL = process.env.EXPO_PUBLIC_AI_WORKER_URL;

export const AI_WORKER_URL: string = checkAiWorkerUrl(RAW_AI_WORKER_URL);

if (text(RAW_AI_WORKER_URL) && !AI_WORKER_URL) {
  console.error(
    "Zelvaro Ostrevo: EXPO_PUBLIC_AI_WORKER_URL refused (https required, or http to 127.0.0.1 / localhost); the assistant is off",
  );
}
