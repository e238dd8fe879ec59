import { readdirSync, readFileSync, statSync } from "node:fs";
import { extname, join, resolve } from "node:path";
import { brotliCompress, constants as zlibConstants } from "node:zlib";
import type { Plugin } from "vite";

/**
 * The preview server (the staging build on the web, and what the benchmark measures) sends the
 * scripts and stylesheets brotli-compressed to a browser that accepts it, about an eighth fewer
 * bytes than its own gzip on a slow link; others still get gzip. The files are compressed once,
 * when the server starts, at brotli's best level, and kept in memory: nothing is written beside
 * the build, which the phone builds copy whole.
 */
export function brotliInPreview(): Plugin {
  const types: Record<string, string> = {
    ".js": "text/javascript; charset=utf-8",
    ".css": "text/css; charset=utf-8",
    ".svg": "image/svg+xml",
    ".json": "application/json",
  };
  return {
    name: "brotli-in-preview",
    configurePreviewServer(server) {
      const assets = resolve(server.config.root, server.config.build.outDir, "assets");
      const compressed = new Map<string, Promise<Buffer>>();
      const compress = (name: string) => {
        let done = compressed.get(name);
        if (!done) {
          const file = readFileSync(join(assets, name));
          done = new Promise<Buffer>((ok, fail) =>
            brotliCompress(
              file,
              {
                params: {
                  [zlibConstants.BROTLI_PARAM_QUALITY]: 11,
                  [zlibConstants.BROTLI_PARAM_SIZE_HINT]: file.length,
                },
              },
              (error, out) => (error ? fail(error) : ok(out)),
            ),
          );
          compressed.set(name, done);
        }
        return done;
      };
      let names: Set<string>;
      try {
        names = new Set(readdirSync(assets).filter((name) => extname(name) in types));
      } catch {
        return;
      }
      for (const name of names) void compress(name).catch(() => undefined);
      server.middlewares.use((req, res, next) => {
        const match = /^\/assets\/([^/?#]+)(?:[?#]|$)/.exec(req.url ?? "");
        const name = match?.[1];
        const accepts = /\bbr\b/.test(String(req.headers["accept-encoding"] ?? ""));
        if (!name || !names.has(name) || !accepts || (req.method !== "GET" && req.method !== "HEAD")) {
          next();
          return;
        }
        compress(name).then(
          (body) => {
            // The validators the server's own file serving sends, so caching is as before.
            const stats = statSync(join(assets, name));
            const etag = `W/"${stats.size}-${stats.mtime.getTime()}"`;
            res.setHeader("Vary", "Accept-Encoding");
            res.setHeader("ETag", etag);
            res.setHeader("Last-Modified", stats.mtime.toUTCString());
            if (req.headers["if-none-match"] === etag) {
              res.statusCode = 304;
              res.end();
              return;
            }
            res.setHeader("Content-Type", types[extname(name)] ?? "application/octet-stream");
            res.setHeader("Content-Encoding", "br");
            res.setHeader("Content-Length", body.length);
            res.end(req.method === "HEAD" ? undefined : body);
          },
          () => next(),
        );
      });
    },
  };
}
