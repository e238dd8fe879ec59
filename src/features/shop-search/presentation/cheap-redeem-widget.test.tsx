/*
 * Tests when the cheap-redeem strip reads its offers again after the connection drops and returns.
 * A stubbed repository answers the reads in order, and the query library's onlineManager plays the
 * connection. Only a last read that failed for want of a connection may lead to another one.
 */
import { onlineManager } from "@tanstack/query-core";
import { act, render, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { ErrorStateType, failureResponse } from "../../../core/domain/failure-response";
import { left, right } from "../../../core/either";
import { loadShopKit } from "../../shop";
import { readCheapRedeem, setCheapRedeemRepository } from "../application/cheap-redeem-controller";
import { setShopKit } from "../domain/shop-kit";
import { CheapRedeemStrip } from "./cheap-redeem-widget";

// The offers call shop() while drawing, which throws until a kit has been set.
beforeAll(async () => setShopKit(await loadShopKit()));

// The online state and the repository are module-wide, so one test's values would otherwise carry
// over into the next.
afterEach(() => {
  act(() => onlineManager.setOnline(true));
  setCheapRedeemRepository(undefined);
});

const offers = readCheapRedeem({
  data: { title: "Tebus Murah Hari ini", products: [{ id: "p1", productId: "p1", name: "Tisu Basah" }] },
});
const failure = (stateType: ErrorStateType) => left(failureResponse({ message: "gagal", stateType }));

/** A cart page's strip whose reads answer `replies` in turn, the last one from then on. */
function stripWith(replies: ReturnType<typeof failure | typeof right<typeof offers>>[]) {
  // The last reply is never shifted out, so an unexpected extra read still gets an answer and
  // shows up in the call count.
  const fetchCheapRedeem = vi.fn(async () => (replies.length > 1 ? replies.shift() : replies[0]) as never);
  setCheapRedeemRepository({ fetchCheapRedeem });
  render(<CheapRedeemStrip reload={0} />);
  return fetchCheapRedeem;
}

/**
 * It has to go offline first: onlineManager tells its listeners only about a change, so setting
 * online twice would signal nothing.
 */
const dropAndReturn = () => {
  act(() => onlineManager.setOnline(false));
  act(() => onlineManager.setOnline(true));
};

describe("the cheap-redeem strip when the connection drops", () => {
  it("reads the offers again once the connection is back, after a read that failed offline", async () => {
    act(() => onlineManager.setOnline(false));
    const fetch = stripWith([failure(ErrorStateType.connection), right(offers)]);
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId("cheap-redeem")).toBeNull();

    act(() => onlineManager.setOnline(true));
    await waitFor(() => expect(screen.queryByTestId("cheap-redeem")).not.toBeNull());
    expect(screen.getByText("Tisu Basah")).toBeInTheDocument();
    expect(fetch).toHaveBeenCalledTimes(2);

    // The failure stays in the state after that success; it is not read again for it.
    dropAndReturn();
    // A read that must not happen cannot be waited for, so the test allows 20 ms for one to start
    // and then counts again.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["a failure the connection had no part in", [failure(ErrorStateType.other)]],
    ["offers that came", [right(offers)]],
  ])("does not read again on the connection's return after %s", async (_case, replies) => {
    const fetch = stripWith(replies);
    // The first read must have been made before the connection drops, or the count of 1 below
    // could not tell it from a repeat.
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    dropAndReturn();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
