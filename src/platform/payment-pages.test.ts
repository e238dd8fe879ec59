import { describe, expect, it } from "vitest";
import {
  judgePaymentNavigation,
  paymentFramePolicy,
  paymentFrameSandbox,
  paymentPageRules,
} from "./payment-pages";

const app = "http://127.0.0.1:6600";

describe("the payment web view's addresses", () => {
  const production = paymentPageRules(
    {
      VITE_PAYMENT_PAGE_ORIGINS:
        "https://pay.vendor.example, http://plain.vendor.example, self, https://x.example/path",
      VITE_PAYMENT_RETURN_URL: "https://app.example/payment/return",
    },
    app,
    true,
  );
  const staging = paymentPageRules(
    { VITE_PAYMENT_PAGE_ORIGINS: "self", VITE_PAYMENT_RETURN_URL: "/ecommerce/vendor/return" },
    app,
    false,
  );

  it("admits only https origins in production, and the app's own origin only outside it", () => {
    expect(production.origins).toEqual(["https://pay.vendor.example"]);
    expect(staging.origins).toEqual([app]);
    expect(
      paymentPageRules({ VITE_PAYMENT_RETURN_URL: "/ecommerce/vendor/return" }, app, true).returnUrl,
    ).toBeUndefined();
  });

  it.each<[string, string, ReturnType<typeof judgePaymentNavigation>]>([
    ["the vendor's page", "https://pay.vendor.example/checkout/abc", "allow"],
    ["the exact return address, with its query", "https://app.example/payment/return?order=1", "return"],
    ["a look-alike path holding the return", "https://app.example/payment/return-success", "block"],
    ["any address holding /success", "https://pay.vendor.example.evil.example/success", "block"],
    ["the vendor's host over plain http", "http://pay.vendor.example/checkout", "block"],
    ["a script address", "javascript:alert(1)", "block"],
    ["a data address", "data:text/html,<b>x</b>", "block"],
    ["an address that does not parse", "not a url", "block"],
  ])("judges %s", (_, address, verdict) => {
    expect(judgePaymentNavigation(address, production)).toBe(verdict);
  });

  it("ends a staging payment only at the fake's return path", () => {
    expect(judgePaymentNavigation(`${app}/ecommerce/vendor/return?order=ord-1`, staging)).toBe("return");
    expect(judgePaymentNavigation(`${app}/ecommerce/vendor/pay/ord-1`, staging)).toBe("allow");
    expect(judgePaymentNavigation("https://help.fakepay.example/faq", staging)).toBe("block");
  });

  it("lets the frame load only the allowed origins and the exact return address", () => {
    expect(paymentFramePolicy(production)).toBe(
      "default-src 'none'; style-src 'unsafe-inline'; frame-src https://pay.vendor.example https://app.example/payment/return",
    );
    // The staging return address is on the allowed origin already.
    expect(paymentFramePolicy(staging)).toContain(`frame-src ${app}`);
    expect(paymentFramePolicy(paymentPageRules({}, app, true))).toContain("frame-src 'none'");
  });

  it.each<[string, string, boolean, boolean]>([
    [
      "a vendor's page of another origin keeps its origin and its scripts",
      "https://pay.vendor.example/c/1",
      true,
      true,
    ],
    // Its own origin, so its frame shares the app's process and a tap lands where it is made.
    [
      "a page of the app's own origin keeps that origin but runs no scripts",
      `${app}/ecommerce/vendor/pay/ord-1`,
      true,
      false,
    ],
    ["an address that does not parse gets neither", "not a url", false, false],
  ])("sandboxes %s, never with windows or the top page", (_, address, origin, scripts) => {
    const sandbox = paymentFrameSandbox(address, app).split(" ");
    expect(sandbox.includes("allow-same-origin")).toBe(origin);
    // Scripts and the app's origin never go together: they could lift the sandbox.
    expect(sandbox.includes("allow-scripts")).toBe(scripts);
    expect(sandbox).toContain("allow-forms");
    expect(sandbox.some((t) => t.includes("popups") || t.includes("top-navigation"))).toBe(false);
  });
});
