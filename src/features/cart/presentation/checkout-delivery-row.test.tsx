/*
 * Checks the delivery row on its own, with the toast and the modal replaced by mocks, so a test
 * sees whether a tap would open the sheet or explain itself without drawing the sheet. The cases
 * cover the reasons for refusing, the repeated read after a failure, and the row following the
 * page's choice. The price helpers are tested directly at the end.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { CheckoutDeliveryMethod, getLowestAndHighestPrice, priceRange } from "./checkout-delivery-method";

/**
 * vi.mock is lifted above the imports, so the function its factory uses must be created in
 * vi.hoisted to exist by then.
 */
const toast = vi.hoisted(() => vi.fn());
// The real module is spread in first, so that only showToast is replaced.
vi.mock("../../../core/toast-port", async (actual) => ({ ...(await actual<object>()), showToast: toast }));
const modal = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock("../../../ui/dialogs/show-modal", async (actual) => ({
  ...(await actual<object>()),
  showModal: modal,
}));

const address = { id: "addr-1", isDefaultAddress: true };

describe("CheckoutDeliveryMethod", () => {
  // The first case has a good answer, so only the missing address can stop it. The other two have
  // an address and no onReload, so they go straight to the error text.
  it.each<[string, Parameters<typeof CheckoutDeliveryMethod>[0]["selectedAddress"], object, string]>([
    [
      "no address",
      undefined,
      { statusCode: 200, data: {} },
      "Mohon pilih alamat pengiriman terlebih dahulu!",
    ],
    ["no answer yet", address, {}, "Metode pengiriman tidak ditemukan"],
    [
      "a refusal in words",
      address,
      { statusCode: 400, error: JSON.stringify({ message: "Di luar jangkauan" }) },
      "Di luar jangkauan",
    ],
  ])("with %s tells why instead of opening the choice", (_, selected, response, text) => {
    // The mock is shared by the whole file; calls from an earlier case would otherwise count here.
    toast.mockClear();
    render(
      <CheckoutDeliveryMethod
        deliveryMethodResponse={response}
        selectedAddress={selected}
        onSelectDeliveryMethod={() => {}}
        isError={false}
        selectedDeliveryMethod={{}}
        toastOffset={120}
      />,
    );
    fireEvent.click(screen.getByTestId("delivery-row"));
    expect(toast).toHaveBeenCalledWith(text, "error", { bottomOffset: 120 });
  });

  it.each<[string, object, number, number]>([
    ["the methods arrive", { statusCode: 200, data: { regular: [] } }, 1, 0],
    ["the read fails again", {}, 0, 1],
  ])("after a failed read a tap asks again, and opens the choice when %s", async (_, again, opened, told) => {
    toast.mockClear();
    modal.mockClear();
    // Holds the promise's resolve function, so the test decides when the read ends.
    let release: (r: object) => void = () => {};
    const reload = vi.fn(() => new Promise<object>((resolve) => (release = resolve)));
    render(
      <CheckoutDeliveryMethod
        deliveryMethodResponse={{ error: "Http status error [500]" }}
        selectedAddress={address}
        onSelectDeliveryMethod={() => {}}
        isError={false}
        selectedDeliveryMethod={{}}
        onReload={reload}
      />,
    );
    fireEvent.click(screen.getByTestId("delivery-row"));
    // The second tap comes while the first read is still pending and must start no read of its
    // own.
    fireEvent.click(screen.getByTestId("delivery-row"));
    release(again);
    // Waits for either outcome, as each case ends in exactly one call, to the modal or to the
    // toast.
    await waitFor(() => expect(modal.mock.calls.length + toast.mock.calls.length).toBe(1));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(modal).toHaveBeenCalledTimes(opened);
    expect(toast).toHaveBeenCalledTimes(told);
  });

  it("shows the chosen courier and service, and follows a reset by the page", () => {
    const chosen = { logistic: { id: 2, name: "JNE" }, rate: { id: 31, name: "REG", type: "Reguler" } };
    const props = {
      deliveryMethodResponse: {},
      selectedAddress: address,
      onSelectDeliveryMethod: () => {},
      isError: true,
    };
    const { rerender } = render(<CheckoutDeliveryMethod {...props} selectedDeliveryMethod={chosen} />);
    expect(screen.getByTestId("delivery-row")).toHaveTextContent("JNE REG - Reguler");
    expect(screen.getByTestId("delivery-row")).toHaveAttribute("data-error");
    // A new empty object is a different identity from the chosen one, which is what makes the row
    // drop its own copy.
    rerender(<CheckoutDeliveryMethod {...props} selectedDeliveryMethod={{}} />);
    expect(screen.getByTestId("delivery-row")).not.toHaveTextContent("JNE");
  });
});

describe("a delivery group's price", () => {
  it.each([
    ["two prices", [10_000, 26_000], "Rp10.000 - Rp26.000"],
    ["equal ends", [26_000, 26_000], "Rp26.000"],
    ["one method", [26_000], "Rp26.000"],
  ])("%s", (_, prices, text) => {
    // The cast lets the rows carry total_price alone, the one field the function reads.
    const { lowest, highest } = getLowestAndHighestPrice(
      prices.map((price) => ({ total_price: price }) as never),
    );
    expect(priceRange(lowest, highest)).toBe(text);
  });
});
