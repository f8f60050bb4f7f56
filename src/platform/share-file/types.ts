/** A text file to hand to the user: the share sheet on the phone, a download on the web. */
export type SharedTextFile = {
  /** A plain file name, no folders. */
  fileName: string;
  /** Written as UTF-8 without a byte-order mark. */
  text: string;
  mimeType: string;
  /** The iOS type identifier of the file. */
  uti: string;
};

/** Resolves once the share sheet (or the download) has returned; rejects when the file cannot be written or offered. */
export type ShareTextFile = (file: SharedTextFile) => Promise<void>;
