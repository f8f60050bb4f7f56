import type { ShareTextFile } from "@/platform/share-file/types";

// Browsers have no share sheet for files of the page's own making: the same file is
// offered as a download instead.
const REVOKE_AFTER_MS = 1000;

export const shareTextFile = (async (file) => {
  const blob = new Blob([file.text], { type: `${file.mimeType};charset=utf-8` });
  const url = URL.createObjectURL(blob);
  const link = document.createElement("a");
  link.href = url;
  link.download = file.fileName;
  link.rel = "noopener";
  link.style.display = "none";
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // Revoking at once can cancel the download in some browsers.
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  }
}) satisfies ShareTextFile;
