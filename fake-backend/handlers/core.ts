import type { Backend } from "../config";
import { ok, route } from "../route";

const backends: Backend[] = ["admin", "gateway", "ecommerce", "ecommerceV2"];

/** A harmless endpoint on each back end that the start page and the client tests call. */
export const coreHandlers = backends.map((backend) =>
  route("get", backend, "__fake/health", ({ headers }) =>
    ok({ backend, receivedHeaders: Object.keys(headers) }),
  ),
);
