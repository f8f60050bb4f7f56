/**
 * Hands every key pressed on a physical keyboard to `onKey` (the key's name as the
 * browser gives it: "7", ".", "Backspace", "Enter"), until the returned function is
 * called. `onKey` answers whether it used the key; a used key goes no further.
 */
export type SubscribeHardwareKeys = (onKey: (key: string) => boolean) => () => void;
