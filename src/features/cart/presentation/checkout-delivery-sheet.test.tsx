/*
 * Runs the choice through the real sheet: the row is mounted under a root that can show dialogs, a
 * method is picked, and the sheet is opened again to see the mark. The logo is tested separately
 * in its three states: loading, failed and absent.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/preact";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { mountRoot, unmountRoot } from "../../../test/root-navigator";
import { assetNames, assetUrl } from "../../../ui/assets";
import type { DeliveryMethod, DeliveryMethodResponse } from "../domain/checkout-records";
import { CheckoutDeliveryMethod, CourierLogo } from "./checkout-delivery-method";

// Takes the root down after each test, so no open sheet is left for the next one.
afterEach(() => unmountRoot());

/**
 * Builds a complete method. The rate id is ten times the given id, so 2 and 4 become 20 and 40;
 * the sheet marks the choice by rate id, so these must differ.
 */
const method = (
  id: number,
  logistic: string,
  rate: string,
  price: number,
  logo?: string,
): DeliveryMethod => ({
  logistic: { id, name: logistic, ...(logo ? { logo_url: logo } : {}) },
  rate: { id: id * 10, name: rate, type: "Reguler" },
  min_day: 2,
  max_day: 3,
  total_price: price,
});

/**
 * Only the regular group has methods, so the sheet draws a single heading.
 */
const response: DeliveryMethodResponse = {
  statusCode: 200,
  data: {
    instant: [],
    sameday: [],
    express: [],
    trucking: [],
    regular: [
      method(2, "JNE", "REG", 11_000, "https://kurir.example/jne.svg"),
      method(4, "AnterAja", "Reguler", 9_500),
    ],
  },
};

/** The checkout's row with the page's own choice, as the checkout holds it. */
function Row({ onSelect }: { readonly onSelect: (m: DeliveryMethod) => void }) {
  // Holding the choice in state passes the picked object back to the row, and keeps the first
  // empty object the same between renders.
  const [chosen, setChosen] = useState<DeliveryMethod>({});
  return (
    <CheckoutDeliveryMethod
      deliveryMethodResponse={response}
      selectedAddress={{ id: "addr-1", isDefaultAddress: true }}
      onSelectDeliveryMethod={(m) => {
        setChosen(m);
        onSelect(m);
      }}
      isError={false}
      selectedDeliveryMethod={chosen}
    />
  );
}

describe("choosing a delivery method", () => {
  it("closes the sheet and shows the choice on the row", async () => {
    const onSelect = vi.fn();
    mountRoot(<Row onSelect={onSelect} />);
    fireEvent.click(screen.getByTestId("delivery-row"));
    const sheet = await screen.findByRole("dialog", { name: "Pilih Pengiriman" });
    // Queried while the group is still closed: once it is open, the AnterAja card also has
    // "Reguler" in its name and the query would find two buttons.
    fireEvent.click(within(sheet).getByRole("button", { name: /Reguler/ }));
    await act(async () => {
      fireEvent.click(within(sheet).getByRole("button", { name: /JNE - REG/ }));
    });
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Pilih Pengiriman" })).toBeNull());
    expect(onSelect).toHaveBeenCalledTimes(1);
    // toBe checks identity: the page receives the very object from the answer, not a copy.
    expect(onSelect.mock.calls[0]?.[0]).toBe(response.data?.regular?.[0]);
    expect(screen.getByTestId("delivery-row")).toHaveTextContent("JNE REG - Reguler");
    // Opened again, the choice is marked.
    fireEvent.click(screen.getByTestId("delivery-row"));
    const again = await screen.findByRole("dialog", { name: "Pilih Pengiriman" });
    // The reopened sheet starts with its groups closed, so the group must be opened again before
    // its cards exist.
    fireEvent.click(within(again).getByRole("button", { name: /Reguler/ }));
    expect(within(again).getByRole("button", { name: /JNE - REG/ })).toHaveAttribute("aria-pressed", "true");
    expect(within(again).getByRole("button", { name: /AnterAja/ })).toHaveAttribute("aria-pressed", "false");
  });
});

describe("a courier's logo", () => {
  it("shimmers while it loads, shows the broken-picture mark when it fails, and the truck without one", () => {
    const { container, rerender } = render(<CourierLogo url="https://kurir.example/jne.svg" />);
    expect(container.querySelector("[data-testid='safe-image-loading']")).not.toBeNull();
    // The failure is fired by hand, so the test does not depend on a real download.
    fireEvent.error(container.querySelector("img") as HTMLImageElement);
    expect(container.querySelector("img")?.getAttribute("src")).toBe(
      assetUrl(assetNames.imagePlaceholderCircle),
    );
    // Without a url there is no image element at all, just the truck drawn as an svg.
    rerender(<CourierLogo url={undefined} />);
    expect(container.querySelector("img")).toBeNull();
    expect(container.querySelector("[data-testid='courier-logo-none'] svg")).not.toBeNull();
  });
});
