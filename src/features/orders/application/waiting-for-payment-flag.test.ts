import { QueryClient } from "@tanstack/query-core";
import { afterEach, describe, expect, it, vi } from "vitest";
import { right } from "../../../core/either";
import { AppWideProvider } from "../../../core/state/app-wide-provider";
import { resetSessionScope } from "../../../core/state/session-scope";
import { authBloc } from "../../auth";
import type { IEcommerceOrderRepository } from "../infrastructure/ecommerce-order-repository";
import { EcommerceWaitingForPaymentController } from "./ecommerce-waiting-for-payment-controller";

/** What the server says of the signed-in account's orders. */
const server = vi.hoisted(() => ({ waiting: false, reads: 0 }));

vi.mock("./orders-module", () => {
  const repository: IEcommerceOrderRepository = {
    fetchOrders: async () => right([]),
    fetchWaitingForPayment: async () => {
      server.reads += 1;
      return right({ isWaiting: server.waiting });
    },
  };
  const queries = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return {
    ecommerceWaitingForPaymentProvider: new AppWideProvider(
      () => new EcommerceWaitingForPaymentController(repository, queries),
      { keepAlive: true },
    ),
  };
});

const { fetchWaitingForPayment } = await import("./waiting-for-payment-flag");
const { setWaitingForPaymentMark, useWaitingForPaymentMark } = await import("./waiting-for-payment-mark");
const { renderHook } = await import("@testing-library/preact");

afterEach(() => {
  authBloc.isTokenValid.next(null);
  setWaitingForPaymentMark(false);
});

describe("the shop bar's mark of an order waiting for payment", () => {
  it("follows the next account's answer after a sign-out, not only the first account's", async () => {
    const mark = renderHook(() => useWaitingForPaymentMark());
    authBloc.isTokenValid.next(true);
    server.waiting = true;
    fetchWaitingForPayment();
    await vi.waitFor(() => expect(mark.result.current).toBe(true));

    // The first account signs out; the next one has an order waiting too.
    authBloc.isTokenValid.next(false);
    resetSessionScope();
    await vi.waitFor(() => expect(mark.result.current).toBe(false));
    authBloc.isTokenValid.next(true);
    fetchWaitingForPayment();
    await vi.waitFor(() => expect(mark.result.current).toBe(true));

    // And its answer that nothing waits any more takes the mark away.
    server.waiting = false;
    fetchWaitingForPayment();
    await vi.waitFor(() => expect(mark.result.current).toBe(false));
  });

  // The payment result page asks as it opens; its payment record's read, refused at the same
  // moment, closes the session before the flag's code has come: the ask is the closed session's.
  it("asks nothing once the session that asked has closed before the flag's code came", async () => {
    authBloc.isTokenValid.next(true);
    const before = server.reads;
    fetchWaitingForPayment();
    authBloc.isTokenValid.next(false);
    resetSessionScope();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(server.reads).toBe(before);
  });
});
