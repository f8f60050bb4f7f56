import type { CloudBackend } from "@/services/cloud/cloud-types";
import type { FirebaseSettings } from "@/services/config";

/**
 * Fetches the Firebase adapter, and with it the cloud SDK, as a part of the build of its
 * own: the web export puts a dynamic import in a separate file, which a build without
 * cloud settings never asks for.
 */
export async function loadFirebaseBackend(config: FirebaseSettings): Promise<CloudBackend> {
  const adapter = await import("./firebase-adapter");
  return adapter.createFirebaseBackend(config);
}
