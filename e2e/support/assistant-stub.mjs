// A stand-in for the assistant endpoint, for the browser tests: plain Node http on
// 127.0.0.1. It answers the CORS preflight (the app sends JSON with an Authorization
// header), replies to kind "chat" with { reply } and to kind "tips" with { tips }, and
// keeps every request it received so a test can look at it.
//
//   import { startAssistantStub } from "./support/assistant-stub.mjs";
//   const stub = await startAssistantStub({ port: 0 });
//   // build the web app with EXPO_PUBLIC_AI_WORKER_URL=stub.url ...
//   stub.requests; stub.respondWith({ status: 500 }); await stub.close();
//
// Run alone: node e2e/support/assistant-stub.mjs [port]
import http from "node:http";

const CORS_HEADERS = {
  "access-control-allow-origin": "*",
  "access-control-allow-methods": "POST, OPTIONS",
  "access-control-allow-headers": "content-type, authorization",
  "access-control-max-age": "600",
};

const MAX_BODY_BYTES = 2_000_000;

function defaultAnswer(request) {
  if (request && request.kind === "chat") {
    const messages = Array.isArray(request.messages) ? request.messages : [];
    const last = [...messages].reverse().find((m) => m && m.role === "user");
    return { status: 200, body: { reply: `Stub answer to: ${last ? last.text : ""}` } };
  }
  if (request && request.kind === "tips") {
    const categories = Array.isArray(request.categories) ? request.categories : [];
    const first = categories[0];
    return {
      status: 200,
      body: {
        tips: [
          { priority: "high", title: "Stub tip one", text: `About: ${request.question ?? ""}`, ...(first ? { catId: first.id } : {}) },
          { priority: "low", title: "Stub tip two", text: "Keep going." },
        ],
      },
    };
  }
  return { status: 400, body: { error: "unknown kind" } };
}

/**
 * Starts the stub. `port` 0 picks a free port. `respondWith` replaces the answer of the
 * following requests: a record { status, body } or a function of the parsed request, or
 * null to go back to the default answers; { delayMs } holds the answer that long.
 */
export function startAssistantStub({ port = 0, host = "127.0.0.1" } = {}) {
  const requests = [];
  let override = null;

  const server = http.createServer((req, res) => {
    if (req.method === "OPTIONS") {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    if (req.method !== "POST") {
      res.writeHead(405, { ...CORS_HEADERS, "content-type": "application/json" });
      res.end(JSON.stringify({ error: "POST only" }));
      return;
    }
    const chunks = [];
    let size = 0;
    req.on("data", (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        res.writeHead(413, CORS_HEADERS);
        res.end();
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on("end", () => {
      if (res.writableEnded) return;
      let parsed = null;
      try {
        parsed = JSON.parse(Buffer.concat(chunks).toString("utf8"));
      } catch {
        parsed = null;
      }
      requests.push({ headers: { ...req.headers }, body: parsed });
      const plan = typeof override === "function" ? override(parsed) : override;
      const answer = plan ?? defaultAnswer(parsed);
      const send = () => {
        res.writeHead(answer.status ?? 200, { ...CORS_HEADERS, "content-type": "application/json" });
        res.end(typeof answer.body === "string" ? answer.body : JSON.stringify(answer.body ?? {}));
      };
      if (answer.delayMs) setTimeout(send, answer.delayMs);
      else send();
    });
  });

  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolve({
        url: `http://${host}:${address.port}/`,
        port: address.port,
        requests,
        respondWith(next) {
          override = next;
        },
        close() {
          return new Promise((done) => server.close(() => done()));
        },
      });
    });
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const port = Number(process.argv[2] ?? 8787);
  const stub = await startAssistantStub({ port });
  console.log(`assistant stub listening on ${stub.url}`);
}
