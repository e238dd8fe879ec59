// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createServer, get, type IncomingHttpHeaders, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync } from "node:zlib";
import type { Connect, PreviewServer } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { brotliInPreview } from "./brotli-in-preview.ts";

/**
 * The text comes to 2,028 characters, nearly all of it one repeated word, so brotli shrinks it far
 * below a quarter. The size check in the first test relies on that.
 */
const script = `export const greeting = ${JSON.stringify("halo ".repeat(400))};\n`;
const root = mkdtempSync(join(tmpdir(), "brotli-preview-"));
let server: Server;
let base: string;

// The files have to be written before the hook is called: the plugin lists the assets folder once,
// at that moment, and a file added later would be passed on as unknown.
beforeAll(async () => {
  mkdirSync(join(root, "dist", "assets"), { recursive: true });
  writeFileSync(join(root, "dist", "assets", "a1.js"), script);
  writeFileSync(join(root, "dist", "assets", "b2.css"), "body{color:red}".repeat(50));
  writeFileSync(join(root, "dist", "assets", "c3.woff2"), "font");
  let middleware: Connect.NextHandleFunction | undefined;
  // Stands in for Vite's preview server with just the members the hook reads: the two config paths
  // that locate `dist/assets`, and `use`, which here keeps the handler so that a plain HTTP server
  // can run it.
  const preview = {
    config: { root, build: { outDir: "dist" } },
    middlewares: { use: (fn: Connect.NextHandleFunction) => (middleware = fn) },
  } as unknown as PreviewServer;
  // Vite lets a hook be a bare function or an object with a `handler`, so both forms are
  // unwrapped. If the hook registered nothing, `middleware` would stay undefined and the requests
  // below would get no reply.
  const hook = brotliInPreview().configurePreviewServer;
  await (typeof hook === "function" ? hook : hook?.handler)?.call({} as never, preview);
  // What the server's own file serving would do next: a plain reply the test can tell apart.
  server = createServer((req, res) =>
    middleware?.(req, res, () => {
      res.setHeader("x-next", "1");
      res.end("next");
    }),
  );
  // Port 0 takes a free port from the system, so its number can be read only once the server is
  // listening.
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  server.close();
  rmSync(root, { recursive: true, force: true });
});

/**
 * Uses Node's plain HTTP client because it leaves the body as it was sent. `fetch` would
 * decompress it, and neither its length nor its encoding could be checked.
 */
function ask(path: string, headers: Record<string, string>, method = "GET") {
  return new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>((ok, fail) => {
    const req = get(`${base}${path}`, { headers, method }, (res) => {
      const parts: Buffer[] = [];
      res.on("data", (part: Buffer) => parts.push(part));
      res.on("end", () =>
        ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }),
      );
    });
    req.on("error", fail);
  });
}

describe("the preview server's brotli replies", () => {
  it("sends a script brotli-compressed, as a module script, to a browser that accepts it", async () => {
    // The query checks that the name ends at the question mark: `a1.js` is looked up, not
    // `a1.js?v=1`.
    const reply = await ask("/assets/a1.js?v=1", { "accept-encoding": "gzip, deflate, br" });
    expect(reply.status).toBe(200);
    expect(reply.headers["content-encoding"]).toBe("br");
    // A module script with another type is refused by the browser.
    expect(reply.headers["content-type"]).toBe("text/javascript; charset=utf-8");
    expect(reply.headers.vary).toBe("Accept-Encoding");
    expect(Number(reply.headers["content-length"])).toBe(reply.body.length);
    expect(reply.body.length).toBeLessThan(script.length / 4);
    expect(brotliDecompressSync(reply.body).toString()).toBe(script);
  });

  it("answers a request whose copy is still current with 304, and HEAD without a body", async () => {
    // The stylesheet is 750 bytes, so its tag starts `W/"750-` and ends with the file's
    // modification time. Sending that tag back unchanged is what earns the 304.
    const first = await ask("/assets/b2.css", { "accept-encoding": "br" });
    expect(first.headers["content-type"]).toBe("text/css; charset=utf-8");
    const again = await ask("/assets/b2.css", {
      "accept-encoding": "br",
      "if-none-match": String(first.headers.etag),
    });
    expect(again.status).toBe(304);
    const head = await ask("/assets/b2.css", { "accept-encoding": "br" }, "HEAD");
    expect([head.status, head.body.length, head.headers["content-encoding"]]).toEqual([200, 0, "br"]);
  });

  // Each row fails a different condition of the middleware. In the last one `%2F` is not a slash
  // to the pattern, so the whole text counts as one name, and the folder's listing has no such
  // name.
  it.each([
    ["a browser without brotli", "/assets/a1.js", "gzip, deflate"],
    ["a file that is compressed already", "/assets/c3.woff2", "br"],
    ["a file the build does not have", "/assets/zz.js", "br"],
    ["the page itself", "/index.html", "br"],
    ["a name that climbs out of the folder", "/assets/..%2F..%2Fsecret.js", "br"],
  ])("leaves %s to the server's own serving", async (_, path, accept) => {
    const reply = await ask(path, { "accept-encoding": accept });
    expect(reply.headers["x-next"]).toBe("1");
  });
});
