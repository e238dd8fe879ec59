/*
 * Checks the payment page's frame, and the labels and time format of the order's actions. The web
 * view cases mount the page in a root navigator with rules that name one vendor origin, then act
 * as the browser by sending load and policy events by hand. They work on two nested frames: an
 * outer one the app draws, whose own document holds the vendor's page in an inner one. The last
 * group calls plain functions and mounts nothing.
 */
import { act, screen, waitFor } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { paymentPageRules } from "../../../platform/payment-pages";
import { mountRoot, unmountRoot } from "../../../test/root-navigator";
import { primaryButtonText, secondaryButtonText } from "./order-detail-actions";
import { printDuration } from "./order-detail-sections";
import { PaymentWebView } from "./payment-web-view";

afterEach(unmountRoot);

const rules = paymentPageRules(
  { VITE_PAYMENT_PAGE_ORIGINS: "https://pay.vendor.example" },
  "http://localhost",
  true,
);

/** The vendor's page mounted, and its outer frame once it is drawn. */
async function mountVendorPage() {
  mountRoot(
    <PaymentWebView
      title="Pembayaran"
      url="https://pay.vendor.example/c/1"
      orderId="ord-1"
      fromOrderDetail={false}
      rules={rules}
    />,
  );
  // waitFor calls this again as long as it throws, so the error means "not yet" and reaches the
  // test only when the time is up.
  return waitFor(() => {
    // Finds the outer frame only: the vendor's frame belongs to the outer frame's document, which
    // a query on this one does not enter.
    const f = document.querySelector("iframe");
    if (!f) throw new Error("no frame yet");
    return f;
  });
}

describe("the payment web view", () => {
  it("shows no frame for an address that is not the vendor's, only a notice and the way out", async () => {
    mountRoot(
      <PaymentWebView
        title="Pembayaran"
        url="http://evil.example/pay"
        orderId="ord-1"
        fromOrderDetail={false}
        rules={rules}
      />,
    );
    expect(await screen.findByRole("alert")).toHaveTextContent("Halaman ini tidak dapat dibuka di sini");
    // The notice must replace the frame, not stand beside it, so that the refused address is never
    // loaded.
    expect(document.querySelector("iframe")).toBeNull();
    expect(screen.getByRole("button", { name: "Kembali" })).toBeEnabled();
  });

  it("loads the vendor's page in a frame that may not steer the app or open windows", async () => {
    const frame = await mountVendorPage();
    // The frame's own document holds the page under a frame policy of the vendor's origin only.
    const holder = new DOMParser().parseFromString(frame.getAttribute("srcdoc") ?? "", "text/html");
    // The whole policy is compared, so any further source added to it fails here. Everything is
    // denied except inline styles and frames of the vendor's origin.
    expect(holder.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute("content")).toBe(
      "default-src 'none'; style-src 'unsafe-inline'; frame-src https://pay.vendor.example",
    );
    expect(holder.querySelectorAll("script")).toHaveLength(0);
    const page = holder.querySelector("iframe");
    expect(page?.getAttribute("src")).toBe("https://pay.vendor.example/c/1");
    const sandbox = page?.getAttribute("sandbox") ?? "";
    expect(sandbox).not.toContain("allow-top-navigation");
    expect(sandbox).not.toContain("allow-popups");
    expect(screen.queryByRole("alert")).toBeNull();
    // The reload control waits for the page.
    expect(screen.getByRole("button", { name: "Muat ulang halaman pembayaran" })).toBeDisabled();
    // The load of the outer frame is what the page takes as ready; until this event the reload
    // control stays disabled.
    act(() => {
      frame.dispatchEvent(new Event("load"));
    });
    expect(screen.getByRole("button", { name: "Muat ulang halaman pembayaran" })).toBeEnabled();
  });
});

describe("the payment web view's reload", () => {
  // Puts an inner frame into the outer frame's document, then reports the load. The document is
  // returned so that a case can still send events from it after a reload has replaced its frame.
  const loadWithPage = (frame: HTMLIFrameElement) => {
    const doc = frame.contentDocument;
    if (!doc) throw new Error("no frame document");
    doc.body.append(doc.createElement("iframe"));
    act(() => {
      frame.dispatchEvent(new Event("load"));
    });
    return doc;
  };
  // Plays the browser's report that the frame policy refused an address. The address is assigned
  // onto a plain event, as the Event constructor takes no blockedURI.
  const refused = (doc: Document, address: string) =>
    act(() => {
      doc.dispatchEvent(Object.assign(new Event("securitypolicyviolation"), { blockedURI: address }));
    });
  // Looked up at each use, so a check never reads a button left over from an earlier drawing.
  const reloadButton = () => screen.getByRole("button", { name: "Muat ulang halaman pembayaran" });

  it("draws a new frame, so a refusal the old page reports late does not blank the new one", async () => {
    const first = await mountVendorPage();
    const oldDoc = loadWithPage(first);
    refused(oldDoc, "https://help.other.example/");
    expect(await screen.findByRole("alert")).toHaveTextContent("Halaman ini tidak dapat dibuka di sini");

    act(() => {
      reloadButton().click();
    });
    expect(screen.queryByRole("alert")).toBeNull();
    const second = document.querySelector("iframe");
    // Another element, not the old one loading again: the old document's late reports then belong
    // to a frame the page no longer shows.
    expect(second).not.toBe(first);
    expect(second?.hidden).toBe(false);
    // The new page is not ready until its frame has loaded.
    expect(reloadButton()).toBeDisabled();

    // The old page's second refusal, queued before the reload, comes in after it.
    refused(oldDoc, "https://help.other.example/");
    // The same refusal that raised the notice above must now change nothing, since it comes from
    // the replaced document.
    expect(screen.queryByRole("alert")).toBeNull();

    if (!second) throw new Error("no new frame");
    loadWithPage(second);
    expect(reloadButton()).toBeEnabled();
    expect(screen.queryByRole("alert")).toBeNull();
  });
});

describe("the order's actions and countdown", () => {
  // An absent cancelable and a zero differ: a paid order offers "Batalkan Pesanan" when it is
  // undefined and no second button when it is 0. An empty string means there is no such button.
  it.each<[Parameters<typeof primaryButtonText>[0], number | undefined, string, string]>([
    ["waitingForPayment", 1, "Bayar Pesanan", "Batalkan Transaksi"],
    ["paymentSuccess", undefined, "Beli Lagi", "Batalkan Pesanan"],
    ["paymentSuccess", 0, "Beli Lagi", ""],
    ["delivered", 0, "Lacak Pesanan", "Beli Lagi"],
    ["received", 0, "Konfirmasi Barang Sampai", "Beli Lagi"],
    ["cancelledBySystem", 0, "Beli Lagi", ""],
  ])("%s (cancelable %s): %s / %s", (status, cancelable, primary, secondary) => {
    expect(primaryButtonText(status)).toBe(primary);
    expect(secondaryButtonText(status, cancelable)).toBe(secondary);
  });

  // 3725 seconds are 62 times 60 plus 5, so minutes run past 59 instead of turning into hours.
  // Both parts are padded to two digits, and a time below zero prints as zero.
  it.each<[number, string]>([
    [3725, "62 Menit : 05 Detik"],
    [59, "00 Menit : 59 Detik"],
    [-4, "00 Menit : 00 Detik"],
  ])("prints %s seconds as %s", (seconds, text) => {
    expect(printDuration(seconds)).toBe(text);
  });
});
