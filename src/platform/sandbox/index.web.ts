/*
 * Fixes the flag to false on the web, without reading expo-constants.
 */
import type { SandboxFlag } from "@/platform/sandbox/types";

export const IS_SANDBOX_CLIENT: SandboxFlag = false;
