import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

/**
 * Prints what the first screen downloads: the entry script, the chunks it preloads and the
 * stylesheets linked from index.html, each gzip-compressed as a server would send them.
 */
const dist = process.argv[2] ?? "dist";
const html = readFileSync(join(dist, "index.html"), "utf8");
const refs = [...html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
let js = 0;
let css = 0;
const rows = [];
for (const ref of new Set(refs)) {
  const size = gzipSync(readFileSync(join(dist, ref))).length;
  if (ref.endsWith(".js")) js += size;
  else css += size;
  rows.push(`  ${ref}  ${(size / 1024).toFixed(1)} kB`);
}
console.log(`First load (gzip): JavaScript ${(js / 1024).toFixed(1)} kB, CSS ${(css / 1024).toFixed(1)} kB`);
console.log(rows.join("\n"));

// The first screen must not quietly grow: new code belongs behind import(). Lower this whenever
// the figure falls; raise it only with a reason written in the commit.
const budgetKb = 92.7;
if (js / 1024 > budgetKb) {
  console.error(`First-load JavaScript ${(js / 1024).toFixed(1)} kB is over its budget of ${budgetKb} kB.`);
  process.exit(1);
}
