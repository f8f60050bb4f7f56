/*
 * Runs the native share against a fake File class and a fake share sheet. Each constructed File is
 * recorded, so the tests can inspect its path parts and the order of create, write and share.
 */
import { File } from "expo-file-system";
import * as Sharing from "expo-sharing";

import { shareTextFile } from "@/platform/share-file";

type FakeFile = { parts: unknown[]; uri: string; create: jest.Mock; write: jest.Mock };
/**
 * Jest hoists the mock factories above this line and lets them refer to outer names only when
 * these start with "mock". The array is touched when a File is constructed, by which time it
 * exists.
 */
const mockMade: FakeFile[] = [];

jest.mock("expo-file-system", () => ({
  Paths: { cache: { uri: "file:///cache/" } },
  File: jest.fn().mockImplementation((...parts: unknown[]) => {
    const file = { parts, uri: "file:///cache/out.csv", create: jest.fn(), write: jest.fn() };
    mockMade.push(file);
    return file;
  }),
}));
jest.mock("expo-sharing", () => ({ shareAsync: jest.fn().mockResolvedValue(undefined) }));

const FILE = { fileName: "zelvaro-ostrevo-2026-05-10.csv", text: "a,b\nc", mimeType: "text/csv", uti: "public.comma-separated-values-text" };

beforeEach(() => {
  mockMade.length = 0;
  // Clearing forgets the calls but keeps the implementations, so the fake File still works in the
  // next test.
  jest.clearAllMocks();
});

test("replaces the file in the cache directory, writes the text, then waits for the share sheet", async () => {
  await shareTextFile(FILE);
  expect(File).toHaveBeenCalledTimes(1);
  const [file] = mockMade;
  expect(file?.parts).toEqual([{ uri: "file:///cache/" }, FILE.fileName]);
  expect(file?.create).toHaveBeenCalledWith({ overwrite: true });
  expect(file?.write).toHaveBeenCalledWith("a,b\nc");
  // Call order numbers start at 1, so the fallback 0 makes this fail if write was never called.
  expect(file?.create.mock.invocationCallOrder[0]).toBeLessThan(file?.write.mock.invocationCallOrder[0] ?? 0);
  expect(Sharing.shareAsync).toHaveBeenCalledWith("file:///cache/out.csv", {
    mimeType: "text/csv",
    UTI: "public.comma-separated-values-text",
  });
});

test("a file that cannot be written is never offered to the sheet", async () => {
  jest.mocked(File).mockImplementationOnce(() => {
    throw new Error("no space");
  });
  await expect(shareTextFile(FILE)).rejects.toThrow("no space");
  expect(Sharing.shareAsync).not.toHaveBeenCalled();
});
