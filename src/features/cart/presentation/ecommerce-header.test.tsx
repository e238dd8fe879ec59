/*
 * Renders the header over a real two-page navigator, clicks its buttons and checks which calls
 * each tap makes. The analytics, CRM, tab and cart count calls are replaced by spies, set up
 * before the first tap of each test, so no event is sent and no tab changes. What the back control
 * does depends on both the action type and the exit flag, and the tests cover the two together.
 */
import { fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import * as analytics from "../../../shell/analytics/firebase-analytics-helper";
import * as crm from "../../../shell/crm/clevertap-tools";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { Navigator } from "../../../shell/navigation/navigator";
import { Tab } from "../../../shell/navigation/tabs";
import { productListBloc } from "../application/product-list-bloc";
import { ActionButtonType, EcommerceHeader } from "./ecommerce-header";

/**
 * The cart count rejects, so a payment exit also runs its failure path: the tab change must still
 * happen, and the rejection must be caught by the header itself.
 */
function spies() {
  return {
    analytics: vi.spyOn(analytics, "sendAnalyticsEvent").mockResolvedValue(undefined),
    crm: vi.spyOn(crm, "sendEvent").mockImplementation(() => {}),
    index: vi.spyOn(navigationBloc, "setControllerIndex").mockImplementation(() => {}),
    count: vi.spyOn(productListBloc, "getCartCount").mockRejectedValue(new Error("unreadable count")),
  };
}

function stack() {
  const navigator = new Navigator("payment", [{ name: "/" }, { name: "payment" }]);
  const pop = vi.spyOn(navigator, "pop");
  return { navigator, pop };
}

// The blocs, the two modules and Date are shared by the tests, so their real functions are put
// back after each one.
afterEach(() => vi.restoreAllMocks());

describe("EcommerceHeader", () => {
  it("leaving a payment page reports the exit with its order, closes it with true and shows the order list", () => {
    const s = spies();
    const { navigator, pop } = stack();
    // A fixed clock makes the event's date exact: 1767000000000 ms is expected as
    // "$D_1767000000000".
    vi.spyOn(Date, "now").mockReturnValue(1_767_000_000_000);
    render(
      <EcommerceHeader
        title="Pembayaran"
        actionButtonType={ActionButtonType.noActionButton}
        isPaymentExit
        payload={{ orderId: "ord-7", other: "x" }}
        navigator={navigator}
      />,
    );
    expect(screen.getByRole("heading", { name: "Pembayaran" })).toBeInTheDocument();
    // With no action button the back control is the only button, which is why the click can find
    // it without a name.
    expect(screen.queryAllByRole("button")).toHaveLength(1);
    fireEvent.click(screen.getByRole("button"));
    expect(s.analytics).toHaveBeenCalledWith("PaymentExitScreenButton");
    expect(s.crm).toHaveBeenCalledWith(
      { "Date Time": "$D_1767000000000", "Order ID": "ord-7" },
      "EcommerceExitPayment",
    );
    expect(pop).toHaveBeenCalledWith(true);
    expect(s.count).toHaveBeenCalledTimes(1);
    expect(s.index).toHaveBeenCalledWith(Tab.transaction, true);
  });

  it("an exit without an order id sends no order; a header that is no payment exit only pops", () => {
    const s = spies();
    const { navigator, pop } = stack();
    const { unmount } = render(
      <EcommerceHeader
        title="Pembayaran"
        actionButtonType={ActionButtonType.noActionButton}
        isPaymentExit
        payload={{ orderId: "" }}
        navigator={navigator}
      />,
    );
    fireEvent.click(screen.getByRole("button"));
    // An empty id leaves the key out altogether; it is not sent as an empty string.
    expect(s.crm.mock.calls[0]?.[0]).not.toHaveProperty("Order ID");
    unmount();

    vi.clearAllMocks();
    render(
      <EcommerceHeader
        title="Bantuan"
        actionButtonType={ActionButtonType.noActionButton}
        navigator={navigator}
      />,
    );
    fireEvent.click(screen.getByRole("button"));
    expect(pop).toHaveBeenCalledTimes(1);
    // No argument at all, unlike the true that a payment exit passes.
    expect(pop.mock.calls[0]).toEqual([]);
    expect(s.analytics).not.toHaveBeenCalled();
    expect(s.index).not.toHaveBeenCalled();
  });

  it("its cart action goes to the shop's home on the shop bar; the help-centre action runs what it was given", () => {
    const s = spies();
    const { navigator, pop } = stack();
    const { unmount } = render(
      <EcommerceHeader
        title="Produk"
        actionButtonType={ActionButtonType.cart}
        isPaymentExit
        navigator={navigator}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Tambah barang" }));
    expect(s.analytics).toHaveBeenCalledWith("CartAddProductButton");
    expect(s.index).toHaveBeenCalledWith(Tab.ecommerceHome, true);
    // With an action the back control only pops, whatever the exit flag says.
    fireEvent.click(screen.getAllByRole("button")[0]!);
    expect(pop).toHaveBeenCalledTimes(1);
    // The CRM spy shows that the exit did not run; the analytics spy could not, as the cart tap
    // has already called it.
    expect(s.crm).not.toHaveBeenCalled();
    unmount();

    const onAction = vi.fn();
    render(
      <EcommerceHeader
        title="Pusat Bantuan"
        actionButtonType={ActionButtonType.helpCenter}
        onAction={onAction}
        navigator={navigator}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Belanja" }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});
