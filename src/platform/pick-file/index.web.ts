import { getDocumentAsync } from "expo-document-picker";

import type { PickTextFile } from "@/platform/pick-file/types";

// In the browser the picked file has no cache copy: the picker hands back the browser's
// File object, which is read directly (Blob.text() decodes UTF-8). Base64 is turned off
// so the picker does not read the whole file a second time into a data address.
export const pickTextFile: PickTextFile = async (mimeTypes) => {
  const result = await getDocumentAsync({ type: [...mimeTypes], multiple: false, base64: false });
  if (result.canceled) return null;
  const asset = result.assets[0];
  if (!asset) return null;
  if (!asset.file) throw new Error("the picker returned no readable file");
  return { name: asset.name, text: await asset.file.text() };
};
