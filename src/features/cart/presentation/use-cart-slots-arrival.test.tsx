/*
 * Checks when a page that shows the cart's neighbours is drawn anew after they arrive, and when it
 * is left alone. A case takes its own copies of the modules, configures the port that brings the
 * slots, then renders a probe page whose text joins what the hook and the port say: "without 0"
 * before the slots came, "with 1" after one redraw. The connection is switched through the online
 * manager of those same copies and put back on after the case.
 */
import { act, cleanup, render, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CartSlots } from "./cart-ports";

// The slots live in the module once they came: each case starts from a module that has none.
async function fresh() {
  vi.resetModules();
  // Imported after the reset and kept together, so the hook reads the slots of the very port the
  // case configures.
  const [{ onlineManager }, ports, { useCartSlotsArrival }] = await Promise.all([
    import("@tanstack/query-core"),
    import("./cart-ports"),
    import("./use-cart-slots-arrival"),
  ]);
  return { onlineManager, ports, useCartSlotsArrival };
}

type Fresh = Awaited<ReturnType<typeof fresh>>;
const neighbours: CartSlots = { VoucherRow: () => null };
let app: Fresh;

function Page({ name }: { readonly name: string }) {
  const arrivals = app.useCartSlotsArrival();
  const shown = app.ports.cartSlots().VoucherRow ? "with" : "without";
  return <p data-testid={name}>{`${shown} ${arrivals}`}</p>;
}

beforeEach(async () => {
  app = await fresh();
});

afterEach(() => {
  cleanup();
  act(() => app.onlineManager.setOnline(true));
});

describe("a page drawn without the cart's neighbours", () => {
  it("is drawn anew when its own ask, sent offline, is answered once online", async () => {
    let answer: (slots: CartSlots) => void = () => {};
    app.ports.configureCartSlots(
      () =>
        new Promise<CartSlots>((resolve) => {
          answer = resolve;
        }),
    );
    act(() => app.onlineManager.setOnline(false));
    render(<Page name="checkout" />);
    expect(screen.getByTestId("checkout")).toHaveTextContent("without 0");

    act(() => app.onlineManager.setOnline(true));
    await act(async () => answer(neighbours));
    await waitFor(() => expect(screen.getByTestId("checkout")).toHaveTextContent("with 1"));
  });

  it("is drawn anew when another page brings them after it stopped asking", async () => {
    let refused = true;
    app.ports.configureCartSlots(async () => {
      if (refused) throw new Error("refused");
      return neighbours;
    });
    render(<Page name="cart" />);
    // Gives the refused ask 20 ms to settle, so the page is seen without the slots before they can
    // come.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.getByTestId("cart")).toHaveTextContent("without 0");

    refused = false;
    render(<Page name="checkout" />);
    await waitFor(() => expect(screen.getByTestId("cart")).toHaveTextContent("with 1"));
    // The page on top already had them by the time it asked: nothing to draw anew.
    expect(screen.getByTestId("checkout")).toHaveTextContent(/^with (0|1)$/);
  });

  it("that had them as it opened is not drawn anew when they are announced", async () => {
    app.ports.configureCartSlots(async () => neighbours);
    // The slots are in the module before either page renders. Their first state holds that object,
    // so the announcement finds nothing different and the count stays 0.
    await app.ports.fetchCartSlots();
    render(<Page name="cart" />);
    render(<Page name="checkout" />);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.getByTestId("cart")).toHaveTextContent("with 0");
    expect(screen.getByTestId("checkout")).toHaveTextContent("with 0");
  });
});
