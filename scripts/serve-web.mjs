// Serves the single-page web export on 127.0.0.1. Unknown paths get index.html so the
// router can resolve them. Text files go out compressed (brotli, else gzip), and files
// whose names carry a content hash are cached by the browser for good. Usable as a
// module (startServer) or from the command line.
import { createReadStream } from "node:fs";
import { readFile, stat } from "node:fs/promises";
import http from "node:http";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import zlib from "node:zlib";

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".ttf": "font/ttf",
  ".ico": "image/x-icon",
  ".map": "application/json; charset=utf-8",
};

// Images are compressed already; fonts and text shrink to a third or less.
const COMPRESSIBLE = new Set([".html", ".js", ".css", ".json", ".svg", ".ttf", ".ico", ".map"]);

// The export names its bundles "entry-<32 hex>.js" and its assets "<name>.<32 hex>.<ext>":
// such a file never changes, so the browser may keep it a year without asking again.
const HASHED_NAME = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;
export const IMMUTABLE_CACHE = "public, max-age=31536000, immutable";
// Everything else (index.html above all, which names the current bundle) is checked anew.
export const REVALIDATE_CACHE = "no-cache";

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** The encoding to answer with, from the request's accept-encoding header. */
export function pickEncoding(acceptEncoding) {
  const offered = String(acceptEncoding ?? "")
    .split(",")
    .map((part) => {
      const [name, ...params] = part.trim().toLowerCase().split(";");
      const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
      return { name, q: q ? Number(q.slice(2)) : 1 };
    })
    .filter((entry) => entry.q > 0);
  const names = new Set(offered.map((entry) => entry.name));
  if (names.has("br")) return "br";
  if (names.has("gzip")) return "gzip";
  return null;
}

export function cacheControlFor(file) {
  return HASHED_NAME.test(path.basename(file)) ? IMMUTABLE_CACHE : REVALIDATE_CACHE;
}

export async function startServer({ root, port = 0, host = "127.0.0.1" }) {
  const base = path.resolve(root);
  // One compressed copy per file version and encoding, made at its first request.
  const compressed = new Map();

  async function compressedBody(file, info, encoding) {
    const key = `${file}\0${info.mtimeMs}\0${info.size}\0${encoding}`;
    let body = compressed.get(key);
    if (!body) {
      const raw = await readFile(file);
      body =
        encoding === "br"
          ? brotli(raw, {
              params: {
                [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
                [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
              },
            })
          : gzip(raw, { level: 9 });
      compressed.set(key, body);
      body.catch(() => compressed.delete(key));
    }
    return body;
  }

  const server = http.createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? "/", "http://localhost");
      const rel = decodeURIComponent(url.pathname);
      let file = path.resolve(base, "." + rel);
      // Never serve anything outside the export folder.
      if (file !== base && !file.startsWith(base + path.sep)) {
        res.writeHead(403).end();
        return;
      }
      let info = await stat(file).catch(() => null);
      if (!info || info.isDirectory()) {
        const index = path.join(file, "index.html");
        const indexInfo = info ? await stat(index).catch(() => null) : null;
        file = indexInfo ? index : path.join(base, "index.html");
        info = await stat(file);
      }
      const ext = path.extname(file);
      const etag = `"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
      const headers = {
        "content-type": TYPES[ext] ?? "application/octet-stream",
        "cache-control": cacheControlFor(file),
        etag,
        vary: "accept-encoding",
      };
      if (req.headers["if-none-match"] === etag) {
        res.writeHead(304, headers).end();
        return;
      }
      const encoding = COMPRESSIBLE.has(ext) ? pickEncoding(req.headers["accept-encoding"]) : null;
      if (encoding) {
        const body = await compressedBody(file, info, encoding);
        res.writeHead(200, { ...headers, "content-encoding": encoding, "content-length": body.length });
        res.end(req.method === "HEAD" ? undefined : body);
        return;
      }
      res.writeHead(200, { ...headers, "content-length": info.size });
      if (req.method === "HEAD") res.end();
      else createReadStream(file).pipe(res);
    } catch {
      res.writeHead(500).end();
    }
  });
  await new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, resolve);
  });
  const address = server.address();
  return {
    url: `http://${host}:${address.port}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = process.argv[2] ?? "dist/web";
  const port = Number(process.env.PORT ?? 8081);
  startServer({ root, port }).then(({ url }) => {
    console.log(`Zelvaro Ostrevo is served at ${url} (Ctrl+C to stop)`);
  });
}
