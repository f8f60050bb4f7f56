import { createWebKvStore } from "@/platform/kv-store/web-kv-store";
import type { KeyValueStore } from "@/platform/kv-store/types";

// Rendering on the server (the export's static pass) has no localStorage.
export const kvStore: KeyValueStore = createWebKvStore(typeof localStorage === "undefined" ? null : localStorage);
