/** True only inside the platform's generic store development client. */
export type SandboxFlag = boolean;
