import type { SubscribeHardwareKeys } from "@/platform/hardware-keys/types";

// On the phone the app's own keypads are touch only.
export const subscribeHardwareKeys = ((_onKey) => () => {}) satisfies SubscribeHardwareKeys;
