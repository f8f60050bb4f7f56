import Constants, { ExecutionEnvironment } from "expo-constants";

import type { SandboxFlag } from "@/platform/sandbox/types";

// The generic store client lacks the native file, share and sign-in modules.
export const IS_SANDBOX_CLIENT: SandboxFlag =
  Constants.executionEnvironment === ExecutionEnvironment.StoreClient;
