import { File, Paths } from "expo-file-system";
import * as Sharing from "expo-sharing";

import type { ShareTextFile } from "@/platform/share-file/types";

// The file lives in the cache directory: the system may reclaim it, and the next export
// of the same day replaces it.
export const shareTextFile = (async (file) => {
  const target = new File(Paths.cache, file.fileName);
  target.create({ overwrite: true });
  target.write(file.text);
  await Sharing.shareAsync(target.uri, { mimeType: file.mimeType, UTI: file.uti });
}) satisfies ShareTextFile;
