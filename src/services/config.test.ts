import { checkAiWorkerUrl, readFirebaseConfig } from "@/services/config";

describe("checkAiWorkerUrl", () => {
  test.each([
    ["https://ai.example.com/v1/ask", "https://ai.example.com/v1/ask"],
    ["  https://ai.example.com  ", "https://ai.example.com"],
    ["HTTPS://AI.EXAMPLE.COM/x", "HTTPS://AI.EXAMPLE.COM/x"],
    ["http://127.0.0.1:8787/", "http://127.0.0.1:8787/"],
    ["http://localhost:8787", "http://localhost:8787"],
    ["http://[::1]:8787/ask", "http://[::1]:8787/ask"],
  ])("takes %s", (raw, expected) => {
    expect(checkAiWorkerUrl(raw)).toBe(expected);
  });

  test.each([
    ["plain http to another host", "http://ai.example.com/ask"],
    ["http to a host that only starts like loopback", "http://127.0.0.1.evil.example/"],
    ["user info in the address", "https://user:secret@ai.example.com/"],
    ["another scheme", "ftp://ai.example.com/"],
    ["a relative address", "/api/ask"],
    ["nothing", undefined],
  ])("refuses %s", (_label, raw) => {
    expect(checkAiWorkerUrl(raw)).toBe("");
  });
});

describe("readFirebaseConfig", () => {
  const complete = {
    apiKey: "key",
    authDomain: "demo.firebaseapp.com",
    projectId: "demo",
    storageBucket: undefined,
    messagingSenderId: undefined,
    appId: "1:2:web:3",
  };

  test("takes the settings when the identity and document settings are all there", () => {
    expect(readFirebaseConfig(complete)).toEqual({ ...complete, storageBucket: "", messagingSenderId: "" });
  });

  test("without them the app keeps its cloud on the device", () => {
    expect(readFirebaseConfig({ ...complete, apiKey: " " })).toBeNull();
    expect(readFirebaseConfig({ apiKey: undefined, authDomain: undefined, projectId: undefined, storageBucket: undefined, messagingSenderId: undefined, appId: undefined })).toBeNull();
  });
});
