/*
 * Runs the native pick with the picker and the reader mocked, so no system dialog opens and no
 * real file is read. Each test sets what the picker resolves to, then checks for a name with text,
 * for null, or for a rejection.
 */
import { getDocumentAsync } from "expo-document-picker";
import { readAsStringAsync } from "expo-file-system/legacy";

import { pickTextFile } from "@/platform/pick-file";

jest.mock("expo-document-picker", () => ({ getDocumentAsync: jest.fn() }));
jest.mock("expo-file-system/legacy", () => ({ readAsStringAsync: jest.fn() }));

const pickMock = getDocumentAsync as jest.Mock;
const readMock = readAsStringAsync as jest.Mock;

// Reset drops queued results as well as recorded calls, so the check that nothing was read cannot
// see a read from an earlier test.
beforeEach(() => {
  pickMock.mockReset();
  readMock.mockReset();
});

test("asks for one file copied to the cache and reads the copy as text", async () => {
  pickMock.mockResolvedValue({
    canceled: false,
    assets: [{ name: "a.csv", uri: "file:///cache/a.csv", lastModified: 0 }],
  });
  readMock.mockResolvedValue("Date,Type\n");
  await expect(pickTextFile(["text/csv", "*/*"])).resolves.toEqual({ name: "a.csv", text: "Date,Type\n" });
  expect(pickMock).toHaveBeenCalledWith({ type: ["text/csv", "*/*"], copyToCacheDirectory: true, multiple: false });
  expect(readMock).toHaveBeenCalledWith("file:///cache/a.csv");
});

test.each([
  ["a cancelled pick", { canceled: true, assets: null }],
  ["a pick without a file", { canceled: false, assets: [] }],
])("%s gives null without reading", async (_name, result) => {
  pickMock.mockResolvedValue(result);
  await expect(pickTextFile(["*/*"])).resolves.toBeNull();
  expect(readMock).not.toHaveBeenCalled();
});

test("a failed read rejects", async () => {
  pickMock.mockResolvedValue({ canceled: false, assets: [{ name: "a.csv", uri: "file:///a", lastModified: 0 }] });
  // The reader's own error reaches the caller unchanged; only a cancelled or empty pick becomes
  // null, which keeps the two outcomes apart.
  readMock.mockRejectedValue(new Error("gone"));
  await expect(pickTextFile(["*/*"])).rejects.toThrow("gone");
});
