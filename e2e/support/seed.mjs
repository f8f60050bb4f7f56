// Stored records for a user who has finished the first run and is signed in through the
// built-in local identity stand-in, in the key names the web build's key-value store uses.

export const TEST_UID = "local-e2e-user";

/**
 * @param {{ core?: Record<string, unknown>, txns?: unknown[], uid?: string, coreText?: string, txnsText?: string }} [options]
 * @returns {Record<string, string>}
 */
export function signedInStorage({ core = {}, txns = [], uid = TEST_UID, coreText, txnsText } = {}) {
  const user = { uid, displayName: "Ana Prueba", email: "ana@example.test", photoURL: null, providers: [] };
  return {
    "zelvaro-ostrevo:core":
      coreText ??
      JSON.stringify({
        hasSeenOnboarding: true,
        hasSeenAppTutorial: true,
        lastLocalDataUid: uid,
        accounts: [],
        recurringTemplates: [],
        budgets: {},
        budgetHistory: {},
        vendorCategoryMemory: {},
        ...core,
      }),
    "zelvaro-ostrevo:txns": txnsText ?? JSON.stringify(txns),
    zelvaro_auth_uid: uid,
    "zelvaro-ostrevo-localauth:session": JSON.stringify(user),
  };
}
