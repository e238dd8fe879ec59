/*
 * Tests how the voucher highlight's code is loaded, shown and reset by a shop page's foot bar.
 * Each case configures fresh ports with a loader that hands over a fake highlight, then mounts the
 * bar and asks as a guest or a signed-in user. The fake's fetch and reset change a small store
 * whose listeners redraw the bar, so the cases can check both the calls made and the text drawn.
 */
import { act, cleanup, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppWideProvider } from "../../../core/state/app-wide-provider";
import type { VoucherHighlight } from "../application/shop-ports";

type State = { readonly status: "initial" | "data"; readonly text?: string };

function HighlightWidget({ state }: { readonly state: State }) {
  return state.status === "data" ? <p data-testid="voucher-highlight">{state.text}</p> : null;
}

/** A highlight whose fetch answers at once, as the vouchers feature's would once its read is in. */
function fakeHighlight() {
  let state: State = { status: "initial" };
  const listeners = new Set<() => void>();
  const set = (next: State) => {
    // The state is replaced before the listeners are called, because the bar's
    // useSyncExternalStore reads getState again when told of a change. The same object is returned
    // until the next set, as that hook requires of a snapshot.
    state = next;
    for (const listener of listeners) listener();
  };
  const controller = {
    getState: () => state,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    add: () => Promise.resolve(),
    dispose: () => {},
  };
  const highlight: VoucherHighlight<State> = {
    Widget: HighlightWidget,
    provider: new AppWideProvider(() => controller as never, { keepAlive: true }),
    hasData: (s) => s.status === "data",
    fetch: vi.fn(() => set({ status: "data", text: "Hemat Rp10.000" })),
    reset: vi.fn(() => set({ status: "initial" })),
  };
  return highlight;
}

// The ports keep the highlight's code for the run: each case starts with fresh modules.
async function setUp() {
  vi.resetModules();
  // Both modules are imported after the reset, so the bar reads the very ports configured below.
  const ports = await import("../application/shop-ports");
  const bar = await import("./voucher-highlight-bar");
  const highlight = fakeHighlight();
  const loadVoucherHighlight = vi.fn(() => Promise.resolve(highlight));
  ports.configureShopPorts({
    fetchWaitingForPayment: () => {},
    resetWaitingForPayment: () => {},
    loadVoucherHighlight,
  });
  return { ...bar, highlight, loadVoucherHighlight };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the chain from ask to load
 * to drawn bar can finish inside act.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => cleanup());
afterEach(() => cleanup());

describe("the voucher highlight at a shop page's foot", () => {
  it("fetches no code for a guest, whose highlight is only reset", async () => {
    const { VoucherHighlightBar, fetchVoucherHighlight, loadVoucherHighlight } = await setUp();
    render(<VoucherHighlightBar barRef={() => {}} />);
    // No signed-in ask came before in these fresh modules, so this returns without touching the
    // loader and the bar keeps waiting.
    fetchVoucherHighlight(false);
    await settle();
    expect(loadVoucherHighlight).not.toHaveBeenCalled();
    expect(screen.queryByTestId("voucher-highlight")).toBeNull();
  });

  it("shows a signed-in user's highlight in a bar drawn before the ask", async () => {
    const { VoucherHighlightBar, fetchVoucherHighlight, highlight, loadVoucherHighlight } = await setUp();
    render(<VoucherHighlightBar barRef={() => {}} />);
    await settle();
    fetchVoucherHighlight(true);
    await settle();
    expect(loadVoucherHighlight).toHaveBeenCalledTimes(1);
    expect(highlight.fetch).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("voucher-highlight").textContent).toBe("Hemat Rp10.000");
  });

  it("resets the highlight when the next visit is a guest's", async () => {
    const { VoucherHighlightBar, fetchVoucherHighlight, highlight } = await setUp();
    // Asked before the bar is mounted: the promise the bar waits on is already resolved by then,
    // and a late mount still gets the highlight.
    fetchVoucherHighlight(true);
    await settle();
    render(<VoucherHighlightBar barRef={() => {}} />);
    await settle();
    expect(screen.getByTestId("voucher-highlight")).toBeTruthy();
    fetchVoucherHighlight(false);
    await settle();
    expect(highlight.reset).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("voucher-highlight")).toBeNull();
  });

  it("shows the highlight by itself once the connection returns, when its code did not come offline", async () => {
    const { VoucherHighlightBar, fetchVoucherHighlight, highlight, loadVoucherHighlight } = await setUp();
    const { onlineManager } = await import("@tanstack/query-core");
    onlineManager.setOnline(false);
    try {
      // Only the first load fails; the next falls back to the mock's own loader, which is why two
      // loads but one fetch are expected below.
      loadVoucherHighlight.mockImplementationOnce(() => Promise.reject(new TypeError("Failed to fetch")));
      render(<VoucherHighlightBar barRef={() => {}} />);
      fetchVoucherHighlight(true);
      await settle();
      expect(screen.queryByTestId("voucher-highlight")).toBeNull();
      await act(() => onlineManager.setOnline(true));
      await settle();
      expect(loadVoucherHighlight).toHaveBeenCalledTimes(2);
      expect(highlight.fetch).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId("voucher-highlight").textContent).toBe("Hemat Rp10.000");
    } finally {
      // Runs even when an expectation fails, so the offline state does not carry over.
      onlineManager.setOnline(true);
    }
  });
});
