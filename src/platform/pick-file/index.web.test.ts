/*
 * Runs the web pick with only the picker mocked: the text comes from the File object inside the
 * asset, so there is no file-system reader to replace.
 */
import { getDocumentAsync } from "expo-document-picker";

import { pickTextFile } from "@/platform/pick-file/index.web";

jest.mock("expo-document-picker", () => ({ getDocumentAsync: jest.fn() }));

const pickMock = getDocumentAsync as jest.Mock;

beforeEach(() => {
  pickMock.mockReset();
});

test("reads the browser's File object of the picked file, without base64", async () => {
  // A single text() method is enough, since the pick calls nothing else on the File.
  const file = { text: jest.fn().mockResolvedValue("Date,Type\n") };
  pickMock.mockResolvedValue({
    canceled: false,
    assets: [{ name: "a.csv", uri: "blob:x", lastModified: 0, file }],
  });
  await expect(pickTextFile(["text/csv"])).resolves.toEqual({ name: "a.csv", text: "Date,Type\n" });
  expect(pickMock).toHaveBeenCalledWith({ type: ["text/csv"], multiple: false, base64: false });
});

test("a cancelled pick gives null", async () => {
  pickMock.mockResolvedValue({ canceled: true, assets: null });
  await expect(pickTextFile(["*/*"])).resolves.toBeNull();
});

test("an asset without a File object rejects, so the flow shows its read error", async () => {
  // Same asset shape as the successful pick but with no file key, which must reject rather than
  // pass for a cancel.
  pickMock.mockResolvedValue({ canceled: false, assets: [{ name: "a.csv", uri: "blob:x", lastModified: 0 }] });
  await expect(pickTextFile(["*/*"])).rejects.toThrow();
});
