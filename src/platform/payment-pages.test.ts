/*
 * Pins down which addresses a payment may show, which one ends it, and what the frame is permitted
 * to do. Most cases start from `paymentPageRules`, which turns settings into origins and a return
 * address; the resulting rules then feed both `judgePaymentNavigation` and `paymentFramePolicy`.
 * Two shared rule sets, production and staging, serve several tests, while the fake's cases build
 * their own.
 */
import { describe, expect, it } from "vitest";
import {
  judgePaymentNavigation,
  paymentFramePolicy,
  paymentFrameSandbox,
  paymentPageRules,
} from "./payment-pages";

const app = "http://127.0.0.1:6600";

describe("the payment web view's addresses", () => {
  // Of the four entries only the first survives: the second is plain http, `self` is dropped in
  // production, and the last has a path, so it differs from its own origin.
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
    // The path resolves against the app's plain http origin, and production accepts a return
    // address only over https.
    expect(
      paymentPageRules({ VITE_PAYMENT_RETURN_URL: "/ecommerce/vendor/return" }, app, true).returnUrl,
    ).toBeUndefined();
  });

  // Script and data addresses do parse, but their origin is the text "null", which is not on the
  // list.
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

  it("admits the fake's origin once it is known, outside production only, with the return path on it", () => {
    const env = { VITE_PAYMENT_PAGE_ORIGINS: "fake", VITE_PAYMENT_RETURN_URL: "/ecommerce/vendor/return" };
    const fake = "http://127.0.0.1:6601";
    const rules = paymentPageRules(env, app, false, fake);
    expect(rules.origins).toEqual([fake]);
    expect(rules.returnUrl?.href).toBe(`${fake}/ecommerce/vendor/return`);
    expect(judgePaymentNavigation(`${fake}/ecommerce/vendor/pay/ord-1`, rules)).toBe("allow");
    expect(judgePaymentNavigation(`${fake}/ecommerce/vendor/return?order=ord-1`, rules)).toBe("return");
    // The settings name only `fake`, so the app's own origin is not admitted here.
    expect(judgePaymentNavigation(`${app}/ecommerce/vendor/pay/ord-1`, rules)).toBe("block");
    // Its pages keep their own origin and scripts: a tap in the frame lands where it is made.
    expect(paymentFrameSandbox(`${fake}/ecommerce/vendor/pay/ord-1`, app)).toContain("allow-same-origin");
    // Three ways `fake` adds nothing: its origin is not known yet, the build is production, or the
    // origin equals the app's.
    expect(paymentPageRules(env, app, false).origins).toEqual([]);
    expect(paymentPageRules(env, app, true, fake).origins).toEqual([]);
    expect(paymentPageRules(env, app, false, app).origins).toEqual([]);
  });

  it("ends a staging payment only at the fake's return path", () => {
    // This origin is also allowed, so the answer depends on the return address being compared
    // before the origins.
    expect(judgePaymentNavigation(`${app}/ecommerce/vendor/return?order=ord-1`, staging)).toBe("return");
    expect(judgePaymentNavigation(`${app}/ecommerce/vendor/pay/ord-1`, staging)).toBe("allow");
    expect(judgePaymentNavigation("https://help.fakepay.example/faq", staging)).toBe("block");
  });

  it("lets the frame load only the allowed origins and the exact return address", () => {
    // The return address lies outside the listed origins, so it is added with its path.
    expect(paymentFramePolicy(production)).toBe(
      "default-src 'none'; style-src 'unsafe-inline'; frame-src https://pay.vendor.example https://app.example/payment/return",
    );
    // The staging return address is on the allowed origin already.
    expect(paymentFramePolicy(staging)).toContain(`frame-src ${app}`);
    // Without settings there are neither origins nor a return address, and the frame may load
    // nothing.
    expect(paymentFramePolicy(paymentPageRules({}, app, true))).toContain("frame-src 'none'");
  });

  it.each<[string, string, boolean]>([
    ["a vendor's page of another origin keeps its origin", "https://pay.vendor.example/c/1", true],
    ["a page of the app's own origin gets an opaque one", `${app}/ecommerce/vendor/pay/ord-1`, false],
    ["an address that does not parse gets an opaque one", "not a url", false],
  ])("sandboxes %s, never with windows or the top page", (_, address, ownOrigin) => {
    const sandbox = paymentFrameSandbox(address, app).split(" ");
    expect(sandbox.includes("allow-same-origin")).toBe(ownOrigin);
    expect(sandbox).toEqual(expect.arrayContaining(["allow-scripts", "allow-forms"]));
    // Matching part of each token also catches longer variants, such as
    // `allow-popups-to-escape-sandbox`.
    expect(sandbox.some((t) => t.includes("popups") || t.includes("top-navigation"))).toBe(false);
  });
});
