/*
 * Checks how the product controller publishes states and handles overlapping fetches, and which
 * failures count as a missing product. The repository is a stub that leaves its promises open and
 * records a resolver for them, so a test decides when and in what order answers arrive. A test
 * starts a fetch, waits until the stub has been called, answers, and then awaits the fetch.
 */
import { QueryClient } from "@tanstack/query-core";
import { describe, expect, it, vi } from "vitest";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { type Either, left, right } from "../../../core/either";
import type { EcommerceProductDetail } from "../domain/product-detail";
import {
  dataNotFound,
  type IEcommerceProductDetailRepository,
} from "../infrastructure/product-detail-repository";
import {
  EcommerceProductDetailController,
  type EcommerceProductDetailState,
  isProductNotFound,
} from "./product-detail-controller";

interface Call {
  readonly id: string;
  readonly signal: AbortSignal | undefined;
  readonly answer: (result: Either<FailureResponse, EcommerceProductDetail>) => void;
}

/**
 * The controller passes the product through unread, so a bare tag is enough to tell two products
 * apart.
 */
const product = (tag: string) => ({ tag }) as unknown as EcommerceProductDetail;
/**
 * Reduces a state to one word: the product's tag when there is data, otherwise the status.
 */
const shown = (state: EcommerceProductDetailState) =>
  state.status === "data" ? (state.value as unknown as { tag: string }).tag : state.status;

function page() {
  const calls: Call[] = [];
  const repository = {
    fetchProductDetail: (id: string, options: { signal?: AbortSignal } = {}) =>
      new Promise((resolve) => calls.push({ id, signal: options.signal, answer: resolve })),
  } as unknown as IEcommerceProductDetailRepository;
  // A new QueryClient for each page() call keeps cached products from leaking between tests.
  const controller = new EcommerceProductDetailController(() => repository, new QueryClient());
  const seen: string[] = [];
  controller.subscribe(() => seen.push(shown(controller.state)));
  return { controller, calls, seen };
}

const failure: FailureResponse = { message: "down", stateType: ErrorStateType.other, statusCode: 500 };

describe("EcommerceProductDetailController", () => {
  it("goes back through loading on every fetch and asks the server each time", async () => {
    const { controller, calls, seen } = page();
    const first = controller.on({ type: "fetchProductDetail", id: "7" });
    // The repository is not called synchronously. Answering too early would be skipped silently by
    // the optional chaining, and awaiting the fetch would then hang.
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    calls[0]?.answer(right(product("p7")));
    await first;
    const again = controller.on({ type: "fetchProductDetail", id: "7" });
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    calls[1]?.answer(left(failure));
    expect(await again).toEqual({ status: "error", error: failure });
    // The list is exact, so one publish more or fewer fails it. The second fetch shows loading and
    // then the error, never the cached p7.
    expect(seen).toEqual(["loading", "loading", "p7", "loading", "error"]);
  });

  it("shows the newest product only: the one it took over from is aborted and its late answer dropped", async () => {
    const { controller, calls } = page();
    const older = controller.on({ type: "fetchProductDetail", id: "1" });
    const newer = controller.on({ type: "fetchProductDetail", id: "2" });
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    expect(calls[0]?.signal?.aborted).toBe(true);
    calls[1]?.answer(right(product("p2")));
    // The older answer is released last on purpose: if it were still published, p1 would replace
    // p2.
    calls[0]?.answer(right(product("p1")));
    await Promise.all([older, newer]);
    expect(shown(controller.state)).toBe("p2");
  });
});

describe("isProductNotFound", () => {
  // The 500 row has a message about missing data, yet expects false: the message counts only when
  // there is no status code.
  it.each<[string, FailureResponse, boolean]>([
    ["a reply without the product", dataNotFound, true],
    ["a 404", { statusCode: 404, message: "Not Found", stateType: ErrorStateType.other }, true],
    ["a 500", { statusCode: 500, message: "Data Not Found", stateType: ErrorStateType.other }, false],
    ["a reply that is not JSON", { message: "Unexpected token <", stateType: ErrorStateType.other }, false],
    ["no connection", { message: "Network Error", stateType: ErrorStateType.connection }, false],
  ])("%s: %s", (_, failure, notFound) => {
    expect(isProductNotFound(failure)).toBe(notFound);
  });
});
