/*
 * Turns an endpoint declaration into an msw handler and builds the JSON replies that resolvers
 * send. A request is read, recorded, matched against the faults, then checked for the credential,
 * and only after that reaches its resolver. A faulted or refused request therefore still appears
 * in the record, and a fault that replies by itself wins over the 401.
 */
import { delay, HttpResponse, http, type JsonBodyType } from "msw";
import { type Backend, basePaths, stagingCredential } from "./config";
import { takeFault } from "./faults";
import { record } from "./recorder";

type Method = "get" | "post" | "put" | "patch" | "delete";

export interface FakeRequest {
  readonly request: Request;
  readonly params: Readonly<Record<string, string | readonly string[] | undefined>>;
  readonly query: URLSearchParams;
  /** Parsed JSON body, a FormData for multipart, the text otherwise, or undefined. */
  readonly body: unknown;
  readonly headers: Readonly<Record<string, string>>;
}

export type Resolver = (req: FakeRequest) => Response | Promise<Response>;

async function readBody(request: Request): Promise<unknown> {
  if (request.method === "GET" || request.method === "HEAD") return undefined;
  const type = request.headers.get("content-type") ?? "";
  // A broken JSON text or form ends as undefined instead of throwing, so the request is still
  // recorded and answered.
  try {
    if (type.includes("multipart/form-data")) return await request.formData();
    const text = await request.text();
    if (text === "") return undefined;
    if (type.includes("json")) return JSON.parse(text);
    return text;
  } catch {
    return undefined;
  }
}

function plainBody(body: unknown): unknown {
  if (typeof FormData !== "undefined" && body instanceof FormData) {
    const out: Record<string, unknown> = {};
    // A field name sent twice keeps its last value here, and a file shrinks to its name and size;
    // the resolver still gets the full FormData.
    for (const [k, v] of body.entries()) out[k] = typeof v === "string" ? v : { file: v.name, size: v.size };
    return out;
  }
  return body;
}

/** JSON reply in the back ends' usual envelope. */
export function ok(data: unknown, extra: Record<string, unknown> = {}): Response {
  return HttpResponse.json({ status: "success", message: "OK", data, ...extra } as JsonBodyType);
}

export function fail(status: number, message: string, extra: Record<string, unknown> = {}): Response {
  return HttpResponse.json({ status: "error", message, ...extra } as JsonBodyType, { status });
}

/**
 * Declares one endpoint of one back end. Every endpoint records its requests, honours the
 * switched-on faults and refuses requests without the staging credential, like the real gateway.
 */
export function route(method: Method, backend: Backend, path: string, resolver: Resolver) {
  const pattern = `*${basePaths[backend]}${path}`;
  return http[method](pattern, async ({ request, params }) => {
    const url = new URL(request.url);
    // Cuts everything up to and including the base path: with a base of "/shop", "/shop/carts/5"
    // becomes "/carts/5".
    const rel = url.pathname.slice(url.pathname.indexOf(basePaths[backend]) + basePaths[backend].length);
    const headers = Object.fromEntries(request.headers.entries());
    // The clone is consumed, which leaves the original request's body readable for the resolver.
    const body = await readBody(request.clone());
    record({
      method: request.method,
      url: request.url,
      path: rel,
      backend,
      headers,
      body: plainBody(body),
      at: Date.now(),
    });
    const fault = takeFault(request.method, rel, Boolean(headers.authorization));
    // This promise never settles, so the caller waits until it gives up itself.
    if (fault?.kind === "hang") return new Promise<Response>(() => {});
    // A slow request is only delayed: it goes on to the credential check and the resolver.
    if (fault?.kind === "slow") await delay(fault.ms);
    if (fault?.kind === "status") {
      return HttpResponse.json((fault.body ?? { status: "error", message: "Fake fault" }) as JsonBodyType, {
        status: fault.status,
      });
    }
    if (fault?.kind === "malformed") {
      return new HttpResponse(fault.body ?? "<html>not json", {
        status: 200,
        headers: { "content-type": "application/json" },
      });
    }
    if (headers.basicauth !== stagingCredential) return fail(401, "Unauthorized");
    const answer = await resolver({ request, params, query: url.searchParams, body, headers });
    // The resolver has already run, so its changes stand although the caller sees a network error.
    return fault?.kind === "actThenCut" ? HttpResponse.error() : answer;
  });
}
