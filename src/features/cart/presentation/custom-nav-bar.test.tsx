import { act, fireEvent, render, screen, within } from "@testing-library/preact";
import { useState } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CustomNavBar } from "./custom-nav-bar";

// The frames are turned by hand: what waits for the next paint runs when a test says so.
const afterPaint: Array<() => void> = [];
vi.mock("../../../core/utils/next-paint", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../core/utils/next-paint")>()),
  afterNextPaint: (run: () => void) => afterPaint.push(run),
}));
const paint = () =>
  act(() => {
    for (const run of afterPaint.splice(0)) run();
  });

const labels = ["Beranda", "Belanja", "Kembang", "Konten", "Keranjang", "Transaksi", "Profil"];
const items = labels.map((label) => ({ label, icon: `${label}.webp` }));

/** The bar under a shell that selects what `follows` lets it select. */
function Shell({ follows, onTap }: { follows: (index: number) => boolean; onTap: (index: number) => void }) {
  const [current, setCurrent] = useState(0);
  return (
    <CustomNavBar
      currentIndex={current}
      items={items}
      onTap={(i) => {
        onTap(i);
        if (follows(i)) setCurrent(i);
      }}
      isCommerceNavBar={false}
      isCommerceActive
    />
  );
}

const tab = (name: string | RegExp) =>
  within(screen.getByRole("navigation", { name: "Navigasi utama" })).getByRole("button", { name });
const marked = () =>
  within(screen.getByRole("navigation", { name: "Navigasi utama" }))
    .getAllByRole("button")
    .filter((b) => b.getAttribute("aria-current") === "page")
    .map((b) => b.textContent);

beforeEach(() => {
  afterPaint.length = 0;
});

describe("a tap on the bar", () => {
  it("acts at once, the mark on its tab in that frame", () => {
    const onTap = vi.fn();
    render(<Shell follows={() => true} onTap={onTap} />);
    fireEvent.click(tab("Konten"));
    expect(onTap).toHaveBeenCalledExactlyOnceWith(3);
    expect(marked()).toEqual(["Konten"]);
    paint();
    expect(marked()).toEqual(["Konten"]);
  });

  it("gives the mark back to the tab that stays when the tap selects nothing, once its frame is painted", () => {
    const onTap = vi.fn();
    render(<Shell follows={(i) => i !== 6} onTap={onTap} />);
    fireEvent.click(tab("Profil"));
    expect(onTap).toHaveBeenCalledExactlyOnceWith(6);
    expect(marked()).toEqual(["Profil"]);
    paint();
    expect(marked()).toEqual(["Beranda"]);
  });

  it("keeps the mark on a shell still on its way until the tap's frame is painted", () => {
    // The shell's code not there yet: the tap selects nothing in its own frame.
    const onTap = vi.fn();
    render(<Shell follows={() => false} onTap={onTap} />);
    fireEvent.click(tab("Kembang"));
    expect(marked()).toEqual(["Kembang"]);
    paint();
    expect(marked()).toEqual(["Beranda"]);
  });

  it("acts on two quick taps in their order, the mark on the last one throughout", () => {
    const onTap = vi.fn();
    render(<Shell follows={(i) => i !== 3} onTap={onTap} />);
    fireEvent.click(tab("Kembang"));
    fireEvent.click(tab("Konten"));
    expect(onTap.mock.calls).toEqual([[2], [3]]);
    expect(marked()).toEqual(["Konten"]);
    const [first, second] = afterPaint.splice(0);
    act(() => first?.());
    expect(marked()).toEqual(["Konten"]);
    act(() => second?.());
    expect(marked()).toEqual(["Kembang"]);
  });

  it("changes nothing once the bar is gone before the paint", () => {
    const onTap = vi.fn();
    const { unmount } = render(<Shell follows={() => true} onTap={onTap} />);
    fireEvent.click(tab("Konten"));
    act(() => {
      unmount();
    });
    expect(() => paint()).not.toThrow();
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe("the shop bar's marks", () => {
  it.each([
    { name: "a given cart count", cartCount: 3, waiting: false, badge: "3 barang di keranjang", dot: false },
    { name: "no count below one", cartCount: 0, waiting: false, badge: null, dot: false },
    { name: "an order waiting for payment", cartCount: 0, waiting: true, badge: null, dot: true },
  ])("shows $name", async ({ cartCount, waiting, badge, dot }) => {
    render(
      <CustomNavBar
        currentIndex={4}
        items={items}
        onTap={() => {}}
        isCommerceNavBar
        isCommerceActive
        cartCount={cartCount}
        waitingForPayment={waiting}
      />,
    );
    // The badge's code is in before anything is looked for.
    await act(async () => {
      await import("./cart-badge");
    });
    await act(async () => {});
    const cart = tab(/^Keranjang/);
    if (badge) expect(await within(cart).findByTestId("cart-badge")).toHaveTextContent(badge);
    else expect(within(cart).queryByTestId("cart-badge")).toBeNull();
    const payment = within(tab(/^Transaksi/)).queryByRole("img", { name: "Menunggu pembayaran" });
    expect(payment !== null).toBe(dot);
  });
});
