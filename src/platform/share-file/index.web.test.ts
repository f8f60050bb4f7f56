import { shareTextFile } from "@/platform/share-file/index.web";

type FakeLink = { href: string; download: string; rel: string; style: { display: string }; click: jest.Mock; remove: jest.Mock };

/**
 * Collects what each Blob was built from, since the fake class keeps nothing itself.
 */
const blobs: { parts: unknown[]; type: string | undefined }[] = [];
let link: FakeLink;

beforeEach(() => {
  // Faked before the share runs, so its one-second release timer waits for runAllTimers.
  jest.useFakeTimers();
  blobs.length = 0;
  link = { href: "", download: "", rel: "", style: { display: "" }, click: jest.fn(), remove: jest.fn() };
  const fakeDocument = {
    createElement: jest.fn(() => link),
    body: { appendChild: jest.fn() },
  };
  Object.assign(globalThis, {
    document: fakeDocument,
    Blob: class {
      constructor(parts: unknown[], options?: { type?: string }) {
        blobs.push({ parts, type: options?.type });
      }
    },
  });
  URL.createObjectURL = jest.fn(() => "blob:csv");
  URL.revokeObjectURL = jest.fn();
});
afterEach(() => jest.useRealTimers());

test("offers the same file as a download and frees its address afterwards", async () => {
  await shareTextFile({ fileName: "zelvaro-ostrevo-2026-05-10.csv", text: "x,y", mimeType: "text/csv", uti: "public.comma-separated-values-text" });
  expect(blobs).toEqual([{ parts: ["x,y"], type: "text/csv;charset=utf-8" }]);
  expect(link).toMatchObject({ href: "blob:csv", download: "zelvaro-ostrevo-2026-05-10.csv" });
  expect(link.click).toHaveBeenCalledTimes(1);
  expect(link.remove).toHaveBeenCalledTimes(1);
  // The address must still be live right after the click; it is released only once the timer has
  // fired.
  expect(URL.revokeObjectURL).not.toHaveBeenCalled();
  jest.runAllTimers();
  expect(URL.revokeObjectURL).toHaveBeenCalledWith("blob:csv");
});
