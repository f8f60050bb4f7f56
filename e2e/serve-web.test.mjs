// The web export's server, on a small folder of its own: encodings, caching, revalidation.
import assert from "node:assert/strict";
import { mkdtemp, mkdir, rm, writeFile } from "node:fs/promises";
import http from "node:http";
import { tmpdir } from "node:os";
import path from "node:path";
import { after, before, describe, test } from "node:test";
import zlib from "node:zlib";

import { pickEncoding, startServer } from "../scripts/serve-web.mjs";

/**
 * The name carries 32 hexadecimal digits, the kind of file the caching test expects to be
 * immutable, while index.html has none and must be checked anew.
 */
const BUNDLE = "_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js";
/**
 * 13 characters repeated 500 times make 6,500 bytes, repetitive enough to compress well.
 */
const SCRIPT = "var app = 1;\n".repeat(500);
const PAGE = "<!DOCTYPE html><html><body><div id=root></div></body></html>";

let root;
let server;

// The folder is filled before the server starts, so no request can come before its files exist.
before(async () => {
  root = await mkdtemp(path.join(tmpdir(), "serve-web-"));
  await mkdir(path.join(root, path.dirname(BUNDLE)), { recursive: true });
  await writeFile(path.join(root, BUNDLE), SCRIPT);
  await writeFile(path.join(root, "index.html"), PAGE);
  server = await startServer({ root });
});

after(async () => {
  // The server is undefined if the setup failed before starting it; the folder must still be
  // removed then.
  await server?.close();
  await rm(root, { recursive: true, force: true });
});

/**
 * Node's plain http client neither asks for an encoding by itself nor unpacks the body, so the
 * tests see the exact bytes and headers sent.
 */
function get(pathname, headers = {}) {
  return new Promise((resolve, reject) => {
    http
      .get(`${server.url}${pathname}`, { headers }, (res) => {
        const chunks = [];
        res.on("data", (chunk) => chunks.push(chunk));
        res.on("end", () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on("error", reject);
  });
}

describe("serving the web export", () => {
  for (const [accept, encoding, decode] of [
    ["gzip, deflate, br", "br", zlib.brotliDecompressSync],
    ["gzip", "gzip", zlib.gunzipSync],
    ["", undefined, (body) => body],
  ]) {
    test(`accept-encoding "${accept}" gets ${encoding ?? "the file as it is"}, byte for byte`, async () => {
      const res = await get(`/${BUNDLE}`, { "accept-encoding": accept });
      assert.equal(res.status, 200);
      assert.equal(res.headers["content-encoding"], encoding);
      assert.equal(decode(res.body).toString(), SCRIPT);
      // The length must count the bytes sent, after compression, not the 6,500 of the source.
      assert.equal(Number(res.headers["content-length"]), res.body.length);
      // Required even for the plain answer, so a shared cache keeps the variants apart.
      assert.equal(res.headers.vary, "accept-encoding");
    });
  }

  test("a hashed file is cached for good; the page is checked anew and answers 304 when unchanged", async () => {
    assert.equal((await get(`/${BUNDLE}`)).headers["cache-control"], "public, max-age=31536000, immutable");
    const page = await get("/");
    assert.equal(page.headers["cache-control"], "no-cache");
    const again = await get("/", { "if-none-match": page.headers.etag });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
  });

  test("an unknown route gets the page, so the router can resolve it", async () => {
    const res = await get("/budget/anything");
    assert.equal(res.status, 200);
    assert.equal(res.body.toString(), PAGE);
  });

  test("a refused encoding is not chosen", () => {
    // A weight of q=0 means "not acceptable" in HTTP, so gzip wins although br is named first.
    assert.equal(pickEncoding("br;q=0, gzip"), "gzip");
    assert.equal(pickEncoding("identity"), null);
  });
});
