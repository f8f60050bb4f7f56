import { existsSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";

// The real bank exports live in the shared folder beside the repository (never copied into
// it). It is found by walking up, so a clone or worktree in any folder finds it.
function sharedCsvDir(): string {
  for (let dir = __dirname; ; dir = dirname(dir)) {
    const candidate = join(dir, "shared", "data", "csv-real");
    if (existsSync(candidate)) return candidate;
    if (dirname(dir) === dir) throw new Error("shared/data/csv-real not found beside the repository");
  }
}

/** One of the shared real CSV exports, as text in the given encoding. */
export function readSharedCsv(name: string, encoding: BufferEncoding = "utf8"): string {
  return readFileSync(join(sharedCsvDir(), name), encoding);
}
