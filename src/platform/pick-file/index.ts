import { getDocumentAsync } from "expo-document-picker";
// The legacy reader: the File class of "expo-file-system" is typed from its web stub in the
// web type-check pass (which has no text()), while this function is typed the same on every
// platform and reads both file:// and Android content:// addresses.
import { readAsStringAsync } from "expo-file-system/legacy";

import type { PickTextFile } from "@/platform/pick-file/types";

// The picker copies the file into the app's cache, so it can be read even when the
// provider's own address (a content:// document) cannot be opened a second time.
export const pickTextFile: PickTextFile = async (mimeTypes) => {
  const result = await getDocumentAsync({
    type: [...mimeTypes],
    copyToCacheDirectory: true,
    multiple: false,
  });
  if (result.canceled) return null;
  const asset = result.assets[0];
  if (!asset) return null;
  const text = await readAsStringAsync(asset.uri);
  return { name: asset.name, text };
};
