/*
 * Runs the shop repository against the fake backend and checks both ends of a call: the request
 * the backend received, through `lastRequest`, and the record, value or error the caller gets.
 * `setFault` replaces the reply for one path, so refusals, server failures and unreadable bodies
 * can be told apart. Tests that call `signInShop` swap the client configuration held by
 * `EcommerceApiProvider`, which is shared by every repository built here, so they must sign in
 * before the first call.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setShopMenuActive } from "../../../../fake-backend/handlers/home";
import { lastRequest, setFault } from "../../../../fake-backend/node";
import { HttpClientError } from "../../../core/http/http-client-error";
import { ReplyFormatError } from "../../../core/http/reply-format-error";
import { askedAddresses } from "../../../test/asked-addresses";
import { cartProductFromJson } from "../domain/cart-line";
import { EcommerceApiProvider } from "./ecommerce-api-provider";
import { EcommerceRepository, orderFailedMessage } from "./ecommerce-repository";
import { signInShop } from "./testing/shop-session";

// The configuration outlives the test that set it; without this reset the signed-in token and the
// fake's addresses would carry over into the next test.
afterEach(() => EcommerceApiProvider.configureForTests(undefined));

describe("EcommerceRepository.getCommerceMenuStatus", () => {
  // Only a literal `true` switches the menu on. Null and absent both give `false` rather than
  // `undefined`, because `undefined` is kept for a request that failed.
  it.each<[string, boolean | null | undefined, boolean]>([
    ["on", true, true],
    ["off", false, false],
    ["null", null, false],
    ["absent", undefined, false],
  ])("answers the shop's switch when active is %s", async (_, active, expected) => {
    setShopMenuActive(active);
    await expect(new EcommerceRepository().getCommerceMenuStatus()).resolves.toBe(expected);
    expect(lastRequest("home/menu")?.backend).toBe("ecommerce");
  });

  it("answers nothing for a refused request: the home bloc decides what that means", async () => {
    // The body claims `active: true` on purpose: a repository that read the body of a 503 would
    // answer `true` here instead of `undefined`.
    setFault({ path: "home/menu", fault: { kind: "status", status: 503, body: { data: { active: true } } } });
    await expect(new EcommerceRepository().getCommerceMenuStatus()).resolves.toBeUndefined();
  });

  // The first body fails in `JSON.parse`; the other two parse but hold no `data`. All end as
  // `ReplyFormatError`, which `transport` rethrows instead of passing to its failure handler, so
  // they reject where the 503 above resolves.
  it.each<[string, string]>([
    ["a body that is not JSON", "<html>"],
    ["a reply without data", JSON.stringify({ status: "success" })],
    ["a null body", "null"],
  ])("fails the call with a reading error for %s, so the caller can ask again", async (_, body) => {
    setFault({ path: "home/menu", fault: { kind: "malformed", body } });
    await expect(new EcommerceRepository().getCommerceMenuStatus()).rejects.toBeInstanceOf(ReplyFormatError);
  });
});

describe("the cart's requests", () => {
  it("asks for the grouped cart with a bare sync key unless a flag is given", async () => {
    signInShop();
    const repo = new EcommerceRepository();
    await repo.getCartItems();
    // The `$` matters: it proves that nothing, not even an equals sign, follows the bare key.
    expect(lastRequest("carts")?.url).toMatch(/carts\?groupBy=processable&sync$/);
    await repo.getCartItems(true);
    expect(lastRequest("carts")?.url).toMatch(/sync=true$/);
  });

  it("sends the new total of a variant, the discount id only when given, and reads the badge's total", async () => {
    signInShop();
    const repo = new EcommerceRepository();
    const added = await repo.addToCart("pd-0001", 2);
    // Comparing the key list shows that `discountId` is left out entirely rather than sent empty,
    // while `appliedDiscountQty` is sent even when not given, as 0.
    expect(Object.keys(lastRequest("carts/addOrUpdate/pd-0001")?.body as object)).toEqual([
      "qty",
      "appliedDiscountQty",
      "type",
    ]);
    // The two numbers differ, so a reader that mixed up the quantity and the badge's total would
    // fail.
    expect(added).toMatchObject({ qty: 2, totalCart: 1 });
    await repo.addToCart("pd-0001", 1, {
      discountId: "promo-0001",
      appliedDiscountQty: 1,
      isRemoveItem: true,
    });
    expect(lastRequest("carts/addOrUpdate/pd-0001")?.body).toEqual({
      qty: 1,
      discountId: "promo-0001",
      appliedDiscountQty: 1,
      type: "remove",
    });
  });

  it("lets a refused add reach the caller with the server's reply", async () => {
    signInShop();
    // `addToCart` does not go through `transport`, so the client's error rejects with its response
    // attached instead of becoming a record with `error`.
    await expect(new EcommerceRepository().addToCart("pd-0001", 999)).rejects.toMatchObject({
      response: { status: 400 },
    });
  });

  // Both rows get the same body, so only the status decides: 400 gives the body as JSON text, 500
  // gives just "500".
  it.each<[string, number, string]>([
    ["a refusal keeps its body's text", 400, '{"message":"down"}'],
    ["a server's failure keeps only its status", 500, "500"],
  ])("answers a refused count without a count: %s", async (_, status, error) => {
    signInShop();
    setFault({ path: "carts/total", fault: { kind: "status", status, body: { message: "down" } } });
    const answer = await new EcommerceRepository().getCartCount();
    expect(answer.error).toBe(error);
    expect(answer.data).toBeUndefined();
  });

  it("builds the voucher path from the code and the action", async () => {
    signInShop();
    // The code goes into the path and the voucher id into the body; they are separate arguments
    // that happen to be equal here.
    await new EcommerceRepository().applyVoucher("remove", [], "HEMAT10", "HEMAT10", 50_000);
    const sent = lastRequest("vouchers/HEMAT10/remove");
    expect(sent?.method).toBe("POST");
    expect(sent?.body).toEqual({ carts: [], total: 50_000, voucher: "HEMAT10" });
  });

  // URL parsing resolves dot segments, so `carts/addOrUpdate/..` would become `carts/`.
  // `pathSegment` has to refuse such ids before the address is built.
  it.each(["..", "."])(
    "sends no request for a server's id %j, which the parser would aim at another endpoint",
    async (id) => {
      signInShop();
      const repo = new EcommerceRepository();
      const asked = askedAddresses();
      await expect(repo.addToCart(id, 1)).rejects.toBeInstanceOf(HttpClientError);
      // The same refusal passes through `transport` here, and with no reply body to quote the
      // record stays empty, without an `error`.
      expect(await repo.applyVoucher("apply", [], id, undefined, 50_000)).toEqual({});
      expect(await repo.getPaymentDetail(id)).not.toHaveProperty("raw");
      expect(asked.urls).toEqual([]);
    },
  );
});

describe("the order request", () => {
  // The id sits on the product detail, not on the line itself, so `createOrder` falls back to an
  // empty string for this line.
  const line = cartProductFromJson({ productDetail: { id: "pd-0001" }, qty: 1 });

  it("sends an empty id for a line without one and no insurance as null", async () => {
    signInShop();
    const answer = await new EcommerceRepository().createOrder(
      [line],
      [],
      { id: "addr-0001" },
      { rate: { id: 31 } },
      undefined,
      0,
    );
    const body = lastRequest("payments/payment-orders")?.body as Record<string, unknown>;
    expect(body.carts).toEqual([""]);
    expect(body.shippingInsurance).toBeNull();
    expect(body.rateId).toBe(31);
    // Values that are missing are written as null because JSON drops undefined ones; all ten keys
    // therefore reach the server even though this order has no voucher, areas, insurance or
    // estimation.
    expect(Object.keys(body)).toEqual([
      "shippingAddressId",
      "rateId",
      "carts",
      "cartsv2",
      "voucher",
      "voucherAmount",
      "originAreaId",
      "destinationAreaId",
      "shippingInsurance",
      "shippingEstimation",
    ]);
    // The fake refuses lines it does not hold, in its own words.
    expect(answer.error).toMatch(/keranjang/);
  });

  // A message counts only if something is left after trimming, so " " gets the general text just
  // like a missing one.
  it.each<[string, number, unknown, string]>([
    ["a message", 400, { message: "Stok habis" }, "Stok habis"],
    ["no message", 400, { status: "error" }, orderFailedMessage],
    ["a blank message", 400, { message: " " }, orderFailedMessage],
    ["a server's failure, whatever it says", 500, { message: "SQLSTATE[HY000]" }, orderFailedMessage],
  ])("tells a refused order by %s", async (_, status, body, expected) => {
    signInShop();
    setFault({ path: "payments/payment-orders", fault: { kind: "status", status, body } });
    const answer = await new EcommerceRepository().createOrder([line], [], { id: "a" }, {}, undefined, 0);
    expect(answer.error).toBe(expected);
  });

  it("sends nothing when the method's delivery window lacks a date", async () => {
    signInShop();
    // The estimation has a start date but no end date. Writing it fails while the body is still
    // being built, so the order ends with the general text before any post.
    const answer = await new EcommerceRepository().createOrder(
      [line],
      [],
      { id: "a" },
      { shippingEstimation: { label: "2 hari", startDate: new Date() } },
      undefined,
      0,
    );
    expect(answer.error).toBe(orderFailedMessage);
    expect(lastRequest("payments/payment-orders")).toBeUndefined();
  });
});
