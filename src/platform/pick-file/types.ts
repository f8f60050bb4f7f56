/** A file the user picked, read as UTF-8 text. */
export type PickedTextFile = {
  name: string;
  text: string;
};

/**
 * Opens the system picker for one file of the given types and reads it as text.
 * Resolves to null when the user cancels or the picker returns no file; rejects when the
 * picker or the read fails.
 */
export type PickTextFile = (mimeTypes: readonly string[]) => Promise<PickedTextFile | null>;
