/*
 * Drives the order detail page through a real navigator and the real bloc, with only the bloc's
 * repository faked. Each test queues replies, opens the page and checks which view it settles on:
 * gone, failed or the order itself. The queue and read counter are shared by the whole file, so
 * they are emptied after every test. The counter shows whether a view caused another read.
 */
import { onlineManager } from "@tanstack/query-core";
import { act, cleanup, render, screen, waitFor, within } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "../../../shell/navigation/navigator";
import { NavigatorView } from "../../../shell/navigation/navigator-view";
import { errorStateTexts, setErrorStateConnectionProbe } from "../../../ui/state-views/page-state-views";
import type { OrderDetailModel } from "../domain/order-detail";
import { OrderDetailView, orderGoneText } from "./order-detail-page";

/** What the bloc's repository answers the page's next reads with. */
const replies = vi.hoisted(() => ({ next: [] as OrderDetailModel[], asked: 0 }));

// Vitest lifts this call above the imports, so the factory can use only what vi.hoisted prepared,
// and it loads the bloc class itself.
vi.mock("../application/orders-module", async (actual) => {
  const { OrderDetailBloc } = await import("../application/order-detail-bloc");
  return {
    ...(await actual<object>()),
    orderDetailBloc: new OrderDetailBloc(
      () =>
        ({
          getOrderDetail: async () => {
            replies.asked += 1;
            // An empty queue answers with an empty object instead of throwing; the extra read
            // still counts in asked.
            return replies.next.shift() ?? {};
          },
        }) as never,
      () => async () => ({}),
    ),
  };
});

// The page is unmounted before the connection is set back to online, so no view left from the test
// reacts to that change.
afterEach(() => {
  cleanup();
  replies.next = [];
  replies.asked = 0;
  onlineManager.setOnline(true);
  setErrorStateConnectionProbe(async () => true);
});

/** Opens the page over a first page, as the order list or a reload puts it; resolves once it closes. */
function openWith(...reads: OrderDetailModel[]) {
  replies.next = [...reads];
  const navigator = new Navigator("root", [{ name: "home", render: () => <p>Beranda</p> }]);
  render(<NavigatorView navigator={navigator} />);
  return navigator.push({
    name: "ecommerce/order/detail",
    render: () => <OrderDetailView orderId="ord-99999" />,
  });
}

/**
 * The page takes a reply without orderDate for a failed read, so the date is what brings up the
 * content.
 */
const order: OrderDetailModel = {
  statusCode: 200,
  data: { orderDate: "2026-12-29 09:00:00", orderStatus: "processed", orderProduct: [] },
};

describe("an order the server does not hold, opened first", () => {
  it("answered not found: says it is gone, offers no retry, and its one button closes the page", async () => {
    const closed = openWith({ status: "Http status error [404]", refusedWith: 404 });
    const gone = await screen.findByTestId("order-detail-gone");
    expect(gone).toHaveTextContent(orderGoneText);
    expect(screen.queryByRole("button", { name: "Coba Lagi" })).toBeNull();
    expect(screen.queryByText(errorStateTexts.other.title)).toBeNull();
    act(() => within(gone).getByRole("button", { name: "Kembali" }).click());
    await closed;
    // One read is the opening one: neither the gone view nor closing it asks again.
    expect(replies.asked).toBe(1);
  });

  it.each<[string, OrderDetailModel, boolean]>([
    ["a server failure (503)", { status: "Http status error [503]", refusedWith: 503 }, true],
    ["a refused session (401)", { status: "Http status error [401]", refusedWith: 401 }, true],
    ["no reply", { status: "Connection error" }, true],
    ["a reply that could not be read", { status: "Unexpected token <" }, true],
    ["no reply, offline", { status: "Connection error" }, false],
  ])("%s is a failure with its retry, never gone", async (_, failure, online) => {
    // Set before the page opens, because the failure view picks its offline or general text by
    // this probe.
    setErrorStateConnectionProbe(async () => online);
    void openWith(failure, order);
    const texts = online ? errorStateTexts.other : errorStateTexts.offline;
    await screen.findByText(texts.title);
    expect(screen.queryByText(orderGoneText)).toBeNull();
    act(() => screen.getByRole("button", { name: "Coba Lagi" }).click());
    await screen.findByText("Pesanan Diproses");
    // The failure took the first queued reply and the tapped retry the second, hence two.
    expect(replies.asked).toBe(2);
  });

  it("offline, the failure reads the order again by itself once the connection returns", async () => {
    setErrorStateConnectionProbe(async () => false);
    // The manager must be offline first: setting it online when it already is would notify no
    // listener, and nothing would read again.
    onlineManager.setOnline(false);
    void openWith({ status: "Connection error" }, order);
    await screen.findByText(errorStateTexts.offline.title);
    act(() => onlineManager.setOnline(true));
    await screen.findByText("Pesanan Diproses");
    await waitFor(() => expect(replies.asked).toBe(2));
  });
});
