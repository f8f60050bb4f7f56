/*
 * Adds a second sign-in provider to the current user and settles the case where another user
 * already owns it. startLinkFlow drives it: attemptLink obtains a credential and tries the link,
 * and a conflict goes on to resolveConflictAndLink, directly or after a confirmation. Work on the
 * other user happens in a secondary instance, so the current user stays signed in on the main one.
 * The store's accountLinkingBusy flag keeps two flows from running at once, and each path must
 * lower it again.
 */
import { Alert } from "react-native";

import { translate } from "@/core/i18n/translate";
import { useAppStore } from "@/core/state/app-store";
import { showToast } from "@/core/state/toast-store";
import { SignInCancelledError, getAppleCredential, getGoogleCredential } from "@/services/auth/sign-in";
import { getCloudBackend } from "@/services/cloud/cloud-backend";
import { txnCollectionRef, userDocRef } from "@/services/cloud/cloud-paths";
import { CREDENTIAL_IN_USE_CODE } from "@/services/cloud/cloud-types";
import type {
  CloudCredential,
  CloudDocuments,
  CloudProviderEntry,
  SignInProvider,
} from "@/services/cloud/cloud-types";

// Linking a second provider to the signed-in user. When the provider's account already
// belongs to another user of the app, that user's cloud data and sign-in account can be
// discarded first, and only after the user agreed whenever that user has a document.

export type LinkedProviderInfo = {
  primary: CloudProviderEntry | null;
  linked: CloudProviderEntry | null;
};

/** The other user that already owns the credential. */
export type LinkConflict = {
  otherUid: string;
  /** The number of that user's entry documents. */
  txnCount: number;
  /** Whether that user has a user document (profile, settings, records). */
  hasUserDocument: boolean;
  /**
   * Used twice when the conflict is resolved: to sign in as the other user, and then to link to
   * the current one.
   */
  credential: CloudCredential;
};

/**
 * A conflict is a question still open, not a failure: nothing has been deleted or linked when it
 * is returned.
 */
export type LinkResult =
  | { status: "linked" }
  | { status: "cancelled" }
  | { status: "error"; message: string }
  | { status: "conflict"; conflict: LinkConflict };

/**
 * The most deletes sent in one batch; 1,000 entries go as 450, 450 and 100.
 */
export const LINK_DELETE_BATCH_SIZE = 450;

const NOT_SIGNED_IN = "Not signed in.";

function providerLabel(provider: SignInProvider): string {
  return provider === "apple" ? "Apple" : "Google";
}

/**
 * Anything can be thrown, so the value is checked step by step. A missing code or one that is not
 * a string gives an empty string.
 */
function errorCode(error: unknown): string {
  if (error !== null && typeof error === "object" && "code" in error) {
    const code = (error as { code: unknown }).code;
    if (typeof code === "string") return code;
  }
  return "";
}

/**
 * An Error with an empty message falls back to its string form, so the result still names the kind
 * of error.
 */
function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message || String(error) : String(error);
}

function getCredentialForProvider(provider: SignInProvider): Promise<CloudCredential> {
  return provider === "apple" ? getAppleCredential() : getGoogleCredential();
}

/**
 * The order of the entries decides the roles, whichever providers they are. Missing entries become
 * null, and only the id and email are copied.
 */
export function deriveLinkedProviderInfo(entries: readonly CloudProviderEntry[]): LinkedProviderInfo {
  const pick = (entry: CloudProviderEntry | undefined): CloudProviderEntry | null =>
    entry ? { providerId: entry.providerId, email: entry.email } : null;
  return { primary: pick(entries[0]), linked: pick(entries[1]) };
}

/**
 * Reads all entries once, then commits the groups one after another. A failing batch throws and
 * stops the later ones, while the earlier batches stay deleted. An empty collection commits
 * nothing.
 */
async function deleteAllTransactions(docs: CloudDocuments, uid: string): Promise<void> {
  const entries = await docs.getCollection(txnCollectionRef(uid));
  for (let i = 0; i < entries.length; i += LINK_DELETE_BATCH_SIZE) {
    const group = entries.slice(i, i + LINK_DELETE_BATCH_SIZE);
    await docs.commitBatch(
      group.map((entry) => ({ kind: "delete" as const, path: [...txnCollectionRef(uid), entry.id] })),
    );
  }
}

/** Tries the link; a credential owned by another user comes back as a conflict. */
export async function attemptLink(provider: SignInProvider): Promise<LinkResult> {
  const { identity } = getCloudBackend();
  // Checked before the credential is requested, so the provider's sign-in does not open when there
  // is no user to link to.
  if (!identity.currentUser()) return { status: "error", message: NOT_SIGNED_IN };
  let credential: CloudCredential;
  try {
    credential = await getCredentialForProvider(provider);
  } catch (error) {
    // Cancelling is kept apart from errors so that the flow can end without a toast.
    if (error instanceof SignInCancelledError) return { status: "cancelled" };
    return { status: "error", message: errorMessage(error) };
  }
  try {
    await identity.linkCredential(credential);
    return { status: "linked" };
  } catch (error) {
    // Only a credential already in use leads on to the inspection; other failures end here.
    if (errorCode(error) !== CREDENTIAL_IN_USE_CODE) return { status: "error", message: errorMessage(error) };
    // The error may bring a credential of its own, which is preferred. If it is null or absent,
    // the one just obtained is used.
    const carried = (error as { credential?: CloudCredential | null }).credential ?? credential;
    try {
      // Signing in as the other user on the main instance would replace the current user. The
      // secondary one is used only to count the entries and look for the document.
      const conflict = await identity.withSecondaryInstance(async (second) => {
        const other = await second.signInWithCredential(carried);
        const entries = await second.docs.getCollection(txnCollectionRef(other.uid));
        const userDoc = await second.docs.getDoc(userDocRef(other.uid));
        return {
          otherUid: other.uid,
          txnCount: entries.length,
          hasUserDocument: userDoc !== null,
          credential: carried,
        };
      });
      return { status: "conflict", conflict };
    } catch (inspectError) {
      // If the other user cannot be inspected there is no conflict to offer, so nothing can be
      // deleted on incomplete knowledge.
      return { status: "error", message: errorMessage(inspectError) };
    }
  }
}

/** Deletes the other user's entries, document and sign-in account, then links. */
export async function resolveConflictAndLink(conflict: LinkConflict): Promise<LinkResult> {
  const { identity } = getCloudBackend();
  if (!identity.currentUser()) return { status: "error", message: NOT_SIGNED_IN };
  try {
    await identity.withSecondaryInstance(async (second) => {
      const other = await second.signInWithCredential(conflict.credential);
      // The sign-in account goes last, because the deletes before it run as that user. Once it is
      // gone, the credential no longer belongs to anyone and can be linked.
      await deleteAllTransactions(second.docs, other.uid);
      await second.docs.deleteDoc(userDocRef(other.uid));
      await second.deleteSignedInUser();
    });
  } catch (error) {
    // Returning here keeps the link from being tried after an incomplete clean-up.
    return { status: "error", message: errorMessage(error) };
  }
  try {
    await identity.linkCredential(conflict.credential);
    return { status: "linked" };
  } catch (error) {
    return { status: "error", message: errorMessage(error) };
  }
}

/**
 * Raises the flag itself because startLinkFlow has lowered it by the time the user confirms; on
 * the path without a question it is already up. Any status other than linked gives the error
 * toast.
 */
async function finishConflictResolution(conflict: LinkConflict, provider: SignInProvider, lang: string): Promise<void> {
  useAppStore.getState().set({ accountLinkingBusy: true });
  const result = await resolveConflictAndLink(conflict);
  useAppStore.getState().set({ accountLinkingBusy: false });
  if (result.status === "linked") {
    showToast(translate(lang, "account_link_success", { provider: providerLabel(provider) }));
  } else {
    showToast(translate(lang, "account_link_error"));
  }
}

/** The whole flow with its toasts; asks before deleting anything of the other user's. */
export async function startLinkFlow(provider: SignInProvider): Promise<void> {
  if (useAppStore.getState().accountLinkingBusy) return;
  const lang = useAppStore.getState().lang;
  // There is no await between the check above and this line, so two quick taps cannot both get
  // through.
  useAppStore.getState().set({ accountLinkingBusy: true });
  const result = await attemptLink(provider);
  const label = providerLabel(provider);
  switch (result.status) {
    case "linked":
      useAppStore.getState().set({ accountLinkingBusy: false });
      showToast(translate(lang, "account_link_success", { provider: label }));
      return;
    case "cancelled":
      useAppStore.getState().set({ accountLinkingBusy: false });
      return;
    case "error":
      useAppStore.getState().set({ accountLinkingBusy: false });
      showToast(translate(lang, "account_link_error"));
      return;
    case "conflict": {
      const { conflict } = result;
      // An empty other account (no document, no entries) holds nothing to lose.
      if (conflict.txnCount === 0 && !conflict.hasUserDocument) {
        await finishConflictResolution(conflict, provider, lang);
        return;
      }
      // Lowered before the question appears, since the cancel button has no handler that could do
      // it.
      useAppStore.getState().set({ accountLinkingBusy: false });
      const bodyKey = conflict.txnCount === 1 ? "account_link_conflict_body_one" : "account_link_conflict_body_other";
      Alert.alert(
        translate(lang, "account_link_conflict_title"),
        translate(lang, bodyKey, { count: conflict.txnCount, provider: label }),
        [
          { text: translate(lang, "cancel"), style: "cancel" },
          {
            text: translate(lang, "account_link_conflict_confirm"),
            style: "destructive",
            // Runs after startLinkFlow has returned, so nobody awaits the work; its outcome
            // reaches the user through the toast. The language is still the one read when the flow
            // began.
            onPress: () => {
              void finishConflictResolution(conflict, provider, lang);
            },
          },
        ],
      );
      return;
    }
  }
}
