/*
 * Renders the cart's slot components inside a page boundary and checks where a failed piece ends
 * up. Code that is missing while offline leaves an empty place and is fetched again on return;
 * code missing while online, or a piece that throws, brings up the page's failure view. The
 * connection state and the loader mock are shared by the tests and put back after each one.
 */
import { onlineManager } from "@tanstack/query-core";
import { act, render, screen, waitFor } from "@testing-library/preact";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PageFailureBoundary } from "../shell/navigation/page-failure-boundary";
import { cartSlots } from "./cart-slots";

/**
 * Hoisted because `vi.mock` factories run before the module's ordinary constants are set.
 */
const voucherWidget = vi.hoisted(() => vi.fn());
vi.mock("../features/orders", async (actual) => ({
  ...(await actual<object>()),
  loadVoucherWidget: voucherWidget,
}));
// This code does arrive, and its component throws while rendering, which is a different failure
// from code that never came.
vi.mock("./cart-cheap-redeem", () => ({
  default: () => {
    throw new Error("rusak");
  },
}));

afterEach(() => {
  act(() => onlineManager.setOnline(true));
  voucherWidget.mockReset();
  vi.restoreAllMocks();
});

const { VoucherRow, CheapRedeemStrip } = cartSlots;

function Page({ children }: { readonly children: ReactNode }) {
  return (
    <PageFailureBoundary failure={() => <p>Halaman gagal dimuat</p>}>
      <p>Produk a</p>
      {children}
    </PageFailureBoundary>
  );
}

describe("a cart page's neighbour whose code does not come", () => {
  it("hands code that did not come while online to the page's boundary", async () => {
    // No return of the connection is coming: only the failure view's retry would ask again. First,
    // before a mount of the same piece has brought its code.
    vi.spyOn(console, "error").mockImplementation(() => {});
    voucherWidget.mockRejectedValue(
      new TypeError("Failed to fetch dynamically imported module: /assets/voucher-widget-online.js"),
    );
    render(<Page>{VoucherRow && <VoucherRow pricingWithoutPromo={false} onApplied={() => {}} />}</Page>);
    expect(await screen.findByText("Halaman gagal dimuat")).toBeInTheDocument();
  });

  it("leaves its place empty under a page that stays, and comes by itself once online", async () => {
    voucherWidget.mockImplementation(async () => {
      // The answer depends on the connection at the moment of the call, so the same mock fails
      // first and succeeds on the second ask.
      if (!onlineManager.isOnline())
        throw new TypeError("Failed to fetch dynamically imported module: /assets/voucher-widget.js");
      return () => <p>Pakai voucher</p>;
    });
    act(() => onlineManager.setOnline(false));
    render(<Page>{VoucherRow && <VoucherRow pricingWithoutPromo={false} onApplied={() => {}} />}</Page>);
    await waitFor(() => expect(voucherWidget).toHaveBeenCalledTimes(1));
    // Lets the rejection reach the boundaries; checked sooner, the absence of the failure view
    // would prove nothing.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(screen.queryByText("Halaman gagal dimuat")).toBeNull();
    expect(screen.getByText("Produk a")).toBeInTheDocument();
    expect(screen.queryByText("Pakai voucher")).toBeNull();

    act(() => onlineManager.setOnline(true));
    expect(await screen.findByText("Pakai voucher")).toBeInTheDocument();
    expect(screen.getByText("Produk a")).toBeInTheDocument();
    // One failed call while offline and one after the return: the new mount asked the loader
    // again.
    expect(voucherWidget).toHaveBeenCalledTimes(2);
  });

  it("still hands a piece that threw to the page's boundary", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The phone is online and the error is not about missing code, so the piece's own boundary
    // throws it on.
    render(<Page>{CheapRedeemStrip && <CheapRedeemStrip onChanged={() => {}} refreshKey={0} />}</Page>);
    expect(await screen.findByText("Halaman gagal dimuat")).toBeInTheDocument();
  });
});
