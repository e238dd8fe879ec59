import { HttpResponse } from "msw";
import type { Backend } from "../config";
import { ok, route } from "../route";

const backends: Backend[] = ["admin", "gateway", "ecommerce", "ecommerceV2"];

/**
 * Endpoints the HTTP client tests call: one that accepts a body (JSON or multipart) and one that
 * sends its reply headers and half a body, then stalls, as a dying connection does.
 */
export const httpTestHandlers = backends.flatMap((backend) => [
  route("post", backend, "__fake/echo", ({ body }) => ok({ backend, received: body ?? null })),
  route("get", backend, "__fake/stall", () => {
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode('{"status":"success","data":'));
      },
    });
    return new HttpResponse(stream, { headers: { "content-type": "application/json" } });
  }),
]);
