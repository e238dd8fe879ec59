import { readFileSync } from "node:fs";
import { join } from "node:path";
import { brotliCompressSync, gzipSync, constants as zlib } from "node:zlib";

/**
 * Prints what the first screen downloads: the entry script, the chunks it preloads and the
 * stylesheets linked from index.html, each gzip-compressed as a server would send them, and the
 * scripts brotli-compressed as the preview server sends them to a browser that accepts it. The
 * budget is the gzip figure's.
 */
const dist = process.argv[2] ?? "dist";
const html = readFileSync(join(dist, "index.html"), "utf8");
const refs = [...html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
let js = 0;
let css = 0;
let jsBrotli = 0;
const rows = [];
/** First-load scripts that carry the reply-schema library (its schema kinds are named in it). */
const withSchemas = [];
for (const ref of new Set(refs)) {
  const file = readFileSync(join(dist, ref));
  const size = gzipSync(file).length;
  if (ref.endsWith(".js")) {
    js += size;
    if (file.includes("$ZodObject")) withSchemas.push(ref);
    jsBrotli += brotliCompressSync(file, {
      params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: file.length },
    }).length;
  } else css += size;
  rows.push(`  ${ref}  ${(size / 1024).toFixed(1)} kB`);
}
console.log(
  `First load (gzip): JavaScript ${(js / 1024).toFixed(1)} kB, CSS ${(css / 1024).toFixed(1)} kB; ` +
    `JavaScript as brotli ${(jsBrotli / 1024).toFixed(1)} kB`,
);
console.log(rows.join("\n"));

// The first screen reads its replies with the hand-written readers of core/http/checked-readers.ts;
// the schema library (about 8 kB) comes with the pages that use it.
if (withSchemas.length > 0) {
  console.error(
    `The reply-schema library is in the first load (${withSchemas.join(", ")}): a module the first ` +
      "screen imports builds or uses a zod schema; read its reply with core/http/checked-readers.ts.",
  );
  process.exit(1);
}

// The first screen must not quietly grow: new code belongs behind import(). Lower this whenever
// the figure falls; raise it only with a reason written in the commit.
const budgetKb = 94.0;
if (js / 1024 > budgetKb) {
  console.error(`First-load JavaScript ${(js / 1024).toFixed(1)} kB is over its budget of ${budgetKb} kB.`);
  process.exit(1);
}
