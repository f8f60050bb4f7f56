// The keys this app has kept in the platform's older store (AsyncStorage, and on the web
// its localStorage backend). They are written out here, not imported, because the store
// sits below every module that owns one of them; a test keeps the two in step.

/** Records read by name. */
export const APP_FIXED_KEYS: readonly string[] = [
  "zelvaro-ostrevo:core",
  "zelvaro-ostrevo:txns",
  "zelvaro-ostrevo:last-synced-txn-hashes",
  "zelvaro-ostrevo:deleted-txn-ids",
  "zelvaro-ostrevo:last-synced-records",
  "zelvaro_auth_uid",
];

/** Families of keys found by listing: the local stand-ins' records and the copies kept aside. */
export const APP_KEY_PREFIXES: readonly string[] = [
  "zelvaro-ostrevo-localcloud:",
  "zelvaro-ostrevo-localauth:",
  "zelvaro-ostrevo:core:",
  "zelvaro-ostrevo:txns:",
  "zelvaro-ostrevo:kept-changes:",
];
