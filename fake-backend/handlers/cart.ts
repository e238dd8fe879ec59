/*
 * Answers the shop's cart, shipping, review and order requests out of the in-memory state modules,
 * with msw standing in for the network. A handler resolves the account first, then reads that
 * account's lines, and the helpers above the handler list turn lines, products and addresses into
 * reply JSON. Totals, weight and shipping offers are worked out again from the ticked lines on
 * each request, so the cart page, the review and the order agree as long as the state does not
 * change between them. Placing an order is the last step of the path: it checks address, lines and
 * rate in turn, creates the order and then removes the ordered lines from the cart.
 */
import { HttpResponse, http, type JsonBodyType } from "msw";
import { addressJson, type FakeAddress } from "../address-state";
import { accountForShopToken, bearerOf } from "../auth-state";
import {
  activePromo,
  addressOf,
  cartOf,
  changePriceBeforeAnyNextOrder,
  type FakeCartLine,
  flatShippingMinimum,
  flatShippingPrice,
  isProcessable,
  linePrice,
  ratesFor,
  removeCartLines,
  setCartQuantity,
  stockOf,
  takeCartAlert,
  takePriceChange,
  tickCartLines,
  tickedLines,
  unitPromoPrice,
} from "../cart-state";
import { basePaths } from "../config";
import { createOrder } from "../order-state";
import { paymentOf } from "../payment-state";
import { isObject } from "../request-body";
import { type FakeRequest, route } from "../route";
import { type FakeProduct, findFakeProduct } from "../shop-state";
import { findFakeVoucher, voucherSaving } from "../voucher-state";
import { absolute } from "./orders";

/**
 * The cart side of the shop API: the cart of the signed-in account (list, count, add or change
 * a line, remove, tick, bulk update), the delivery methods of an address, the order review and
 * the order itself. A request without a live shop token is refused as the server does.
 */

const json = (body: unknown, status = 200) => HttpResponse.json(body as JsonBodyType, { status });
/**
 * The status goes out twice, as the HTTP status and as `statusCode` in the body, so a client may
 * read either. `extra` is spread last and would override a field of the same name.
 */
const refuse = (status: number, message: string, extra: Record<string, unknown> = {}) =>
  json({ status: "error", statusCode: status, message, ...extra }, status);

/**
 * A missing token and a token that matches no account both give undefined, so callers need a
 * single check. They make it before touching any cart state, because that state is keyed by the
 * account's id.
 */
function accountOf(req: FakeRequest) {
  const token = bearerOf(req);
  return token ? accountForShopToken(token) : undefined;
}

/**
 * The origin is taken from the incoming request, so the picture link points back at whichever host
 * the client called rather than at a fixed one.
 */
const picture = (req: FakeRequest, p: FakeProduct) =>
  `${new URL(req.request.url).origin}${basePaths.ecommerce}media/products/${p.id}-1-160.svg`;

/**
 * Builds one cart line by splitting its quantity into units at the promotion's price and units at
 * the normal price. With qty 5 and a `qtyDiscount` of 2, `normalUnits` is 3, `pricings` holds a
 * discount entry for 2 and a normal entry for 3, and `pricingType` is "partial". If all 5 units
 * are discounted, the normal entry is left out and the type is still "partial".
 */
function lineJson(req: FakeRequest, line: FakeCartLine, product: FakeProduct) {
  const promo = activePromo(product);
  const price = linePrice(product, line.qty);
  const normalUnits = line.qty - price.qtyDiscount;
  const pricings: Record<string, unknown>[] = [];
  // The units at the promotion's price: its normal and its promotion price, as every other reply
  // of the same product states them.
  const promoUnits =
    price.qtyDiscount > 0
      ? {
          type: "discount",
          discountType: "percentage",
          qty: price.qtyDiscount,
          sellingPrice: String(product.sellingPrice),
          discountedSellingPrice: String(unitPromoPrice(product)),
          label: "promo",
        }
      : undefined;
  // The discount entry goes in before the normal one, and an entry is added only when it covers at
  // least one unit, so no entry has a quantity of zero.
  if (promoUnits) pricings.push(promoUnits);
  if (normalUnits > 0) {
    pricings.push({
      type: "normal",
      qty: normalUnits,
      sellingPrice: String(product.sellingPrice),
      label: "normal",
    });
  }
  // This follows the product's active promotion, not the units: a line can carry a `discount`
  // while `qtyDiscount` is 0, and then `pricingPartialAdjusted` is null. Use `qtyDiscount` to tell
  // whether this line really gets the lower price.
  const discount = promo
    ? {
        id: promo.id,
        type: "percentage",
        promoType: promo.promoType,
        amount: promo.percentage,
        quantity: promo.quantity,
        minimumPurchase: 0,
        dailyLimit: promo.quantity,
        percentage: String(promo.percentage),
        sellingPrice: String(product.sellingPrice),
        discountedSellingPrice: String(unitPromoPrice(product)),
        badgeLabel: promo.badgeLabel,
        badgeColor: promo.badgeColor,
        isActive: true,
        eligible: true,
        discountLabel: [...promo.labels],
      }
    : null;
  // Number and string prices are mixed on purpose of the reply's shape:
  // `productDetails.sellingPrice` is a number, while the discounted price beside it and the one in
  // `productPrice` are strings. `checklist` hides the stored tick of a line that cannot be
  // processed, so such a line reads as unticked whatever `line.checked` holds.
  return {
    id: line.id,
    productId: product.id,
    name: product.name,
    createdAt: line.createdAt,
    // The listed product's prices, as the catalogue sends them.
    productDetails: {
      sellingPrice: product.sellingPrice,
      discountedSellingPrice: String(unitPromoPrice(product)),
    },
    productDetail: {
      id: product.productDetailsId,
      productId: product.id,
      name: product.name,
      imageUrl: picture(req, product),
      sku: product.sku,
      stock: stockOf(product),
      productPrice: { id: `price-${product.productDetailsId}`, sellingPrice: String(product.sellingPrice) },
    },
    discount,
    productImage: picture(req, product),
    productDetailsId: product.productDetailsId,
    stock: stockOf(product),
    qty: line.qty,
    qtyNormal: normalUnits,
    qtyDiscount: price.qtyDiscount,
    checklist: isProcessable(line) ? line.checked : false,
    discounts: discount ? [discount] : [],
    pricings,
    pricingType: price.qtyDiscount > 0 ? "partial" : "normal",
    // The line's promotion as it applies to part of its units: the units at the promotion's
    // price. The saving the checkout counts from it is the saving of the line's own prices.
    pricingPartialAdjusted: promoUnits ?? null,
  };
}

/**
 * Sums the ticked lines only. A line of 100000 sold at 80000 and another of 50000 at full price
 * give normal 150000, paid 130000 and saved 20000. With nothing ticked all three are 0.
 */
function totalsOf(accountId: number) {
  let normal = 0;
  let paid = 0;
  for (const { line, product } of tickedLines(accountId)) {
    const price = linePrice(product, line.qty);
    normal += price.normal;
    paid += price.paid;
  }
  return { normal, paid, saved: normal - paid };
}

/** The voucher a review or an order names, and what it takes off a cart of this total. */
function voucherOfBody(
  body: Record<string, unknown>,
  total: number,
): { readonly id: string | null; readonly code: string; readonly amount: number } {
  // An id that is not a string or matches no voucher gives an amount of 0 instead of a refusal, so
  // a review or an order goes on without it. Callers pass the paid total, which means the voucher
  // is worked out on prices already lowered by promotions.
  const voucher = typeof body.voucher === "string" ? findFakeVoucher(body.voucher) : undefined;
  if (!voucher) return { id: null, code: "", amount: 0 };
  return { id: voucher.id, code: voucher.code, amount: voucherSaving(voucher, total) };
}

/**
 * Built once when the module loads. The amounts in the text come from the same constants the
 * calculations use, so changing a constant changes both. The "id-ID" locale groups thousands with
 * dots, so 100000 is written as 100.000.
 */
const flatShippingInfo = {
  bannerLabel: `<p>Belanja min. Rp${flatShippingMinimum.toLocaleString("id-ID")} dapat <b>ONGKIR HEMAT</b></p>`,
  detailLabel: `<h2>Ongkir Hemat</h2><p>Dengan <flat-shipping></flat-shipping> ongkos kirim reguler cukup Rp${flatShippingPrice.toLocaleString("id-ID")} untuk belanja minimal Rp${flatShippingMinimum.toLocaleString("id-ID")}.</p>`,
};

/**
 * Each line lands in exactly one of two lists, and the cart's own order is kept within each.
 */
function cartJson(req: FakeRequest, accountId: number) {
  const processable: unknown[] = [];
  const unProcessable: unknown[] = [];
  for (const line of cartOf(accountId)) {
    const product = findFakeProduct(line.productDetailsId);
    // A line whose product can no longer be found appears in neither list, since there is no name,
    // price or stock to show for it.
    if (!product) continue;
    (isProcessable(line) ? processable : unProcessable).push(lineJson(req, line, product));
  }
  const totals = totalsOf(accountId);
  // The shipping banner depends on there being a processable line, not on ticks or on the minimum
  // being reached: here it advertises the offer. The review shows the same text only once the
  // offer applies.
  return {
    status: "success",
    statusCode: 200,
    message: "OK",
    alert: takeCartAlert() ?? null,
    data: {
      processable,
      unProcessable,
      sellingPrices: totals.normal,
      discountedSellingPrices: totals.paid,
      discountedPrices: totals.saved,
      shippingInfo: processable.length > 0 ? flatShippingInfo : null,
    },
  };
}

/**
 * Accepts an array or a comma-separated string and gives clean string ids. "12, 15,," becomes "12"
 * and "15", the array [12, 15] gives the same, and undefined or null gives an empty list because
 * the one empty piece is filtered out.
 */
const productDetailIdsOf = (value: unknown): string[] =>
  (Array.isArray(value) ? value.map(String) : String(value ?? "").split(","))
    .map((s) => s.trim())
    .filter(Boolean);

/**
 * In grams, over the ticked lines: two units of 400 g and one of 250 g make 1050. Callers that
 * report kilograms divide by 1000 themselves.
 */
function weightOf(accountId: number): number {
  return tickedLines(accountId).reduce((sum, { line, product }) => sum + product.weightGrams * line.qty, 0);
}

/** A courier's logo on the fake's own origin; a courier without a colour here has none. */
const logoOf = (req: FakeRequest, code: string) =>
  `${new URL(req.request.url).origin}${basePaths.ecommerce}media/couriers/${code}.svg`;

/**
 * This table decides both whether a rate carries a logo link and whether the logo route answers. A
 * courier code added here gains both at once, and one absent from it gets a null link and a 404.
 */
const courierColours: Readonly<Record<string, string>> = {
  gosend: "#00AA13",
  jne: "#1B3C8C",
  sicepat: "#D71920",
  wahana: "#F39200",
};

/** "2-3 hari": the span of days a group's services take, or nothing for a group without any. */
function estimationOf(methods: readonly { min_day: number; max_day: number }[]): string {
  // Without this return, Math.min and Math.max over no values would give Infinity and -Infinity,
  // and those would end up in the label.
  if (methods.length === 0) return "";
  const min = Math.min(...methods.map((m) => m.min_day));
  const max = Math.max(...methods.map((m) => m.max_day));
  // A longest time of 0 days means every service in the group arrives the same day, so the label
  // says today instead of "0 hari".
  if (max === 0) return "Hari ini";
  // The span covers the whole group: services of 1-2 and 2-4 days give "1-4 hari", while services
  // that all take 2 days give "2 hari".
  return min === max ? `${min} hari` : `${min}-${max} hari`;
}

/**
 * Gives one entry per available rate, still tagged with its group so that the caller can sort the
 * entries into lists. The paid total is taken once and serves three purposes: the flat-shipping
 * test, the insurance fee and the liability value.
 */
function methodJson(req: FakeRequest, address: FakeAddress, accountId: number) {
  const total = totalsOf(accountId).paid;
  const flat = total >= flatShippingMinimum;
  // One start time is shared by all rates, so their delivery dates can be compared with each
  // other.
  const start = new Date();
  return ratesFor(address, weightOf(accountId)).map(({ rate, price, minDay, maxDay }) => {
    // The offer needs all three conditions: the minimum reached, the regular group, and a price
    // above the flat one. A rate at or below the flat price keeps its own price. The order handler
    // repeats this test, so the two must change together or the customer is charged something
    // other than what was shown.
    const promo = flat && rate.group === "regular" && price > flatShippingPrice;
    const at = (days: number) => new Date(start.getTime() + days * 86_400_000).toISOString();
    // `total_price` and `final_price` keep the full price, and the offer travels only in
    // `shippingFeePromo`: with a flat price of 10000, a rate of 25000 has a coverage of 15000.
    // Weight is rounded up to whole kilograms with a minimum of 1, so 1050 g is billed as 2 and
    // 300 g as 1. Insurance is 0.2 percent of the goods, 500 on 250000. The destination area is
    // the first six digits of the sub-district id, or 1 when it has no digits.
    return {
      group: rate.group,
      body: {
        logistic: {
          id: rate.logisticId,
          name: rate.logistic,
          logo_url: courierColours[rate.code] ? logoOf(req, rate.code) : null,
          code: rate.code,
          company_name: rate.logistic,
        },
        rate: {
          id: rate.id,
          name: rate.name,
          type: rate.type,
          description: rate.name,
          full_description: `${rate.logistic} ${rate.name}`,
          is_hubless: false,
        },
        weight: weightOf(accountId) / 1000,
        volume: 0,
        volume_weight: 0,
        final_weight: Math.max(1, Math.ceil(weightOf(accountId) / 1000)),
        min_day: minDay,
        max_day: maxDay,
        unit_price: rate.perKg,
        total_price: price,
        discount: 0,
        discount_value: 0,
        discounted_price: price,
        insurance_fee: rate.insurance ? Math.round(total * 0.002) : 0,
        must_use_insurance: false,
        liability_value: total,
        final_price: price,
        currency: "IDR",
        insurance_applied: false,
        base_price: rate.base,
        surcharge_fee: 0,
        estimate_label: `${minDay}-${maxDay} hari`,
        origin: { area_id: 3174 },
        destination: { area_id: Number(address.subDistrictId.replace(/\D/g, "").slice(0, 6)) || 1 },
        shippingEstimation: { label: `${minDay}-${maxDay} hari`, startDate: at(minDay), endDate: at(maxDay) },
        ...(promo
          ? {
              shippingFeePromo: {
                type: "flat_shipping",
                label: "ONGKIR HEMAT",
                amountOrigin: price,
                amountCoverage: price - flatShippingPrice,
                amount: flatShippingPrice,
              },
            }
          : {}),
      },
    };
  });
}

export const cartHandlers = [
  http.get(`*${basePaths.ecommerce}media/couriers/:file`, ({ params }) => {
    // The file name is the courier code plus ".svg", as `logoOf` writes it, so taking off the
    // extension gives the key of the colour table.
    const code = String(params.file ?? "").replace(/\.svg$/, "");
    const colour = courierColours[code];
    if (!colour) return new HttpResponse(null, { status: 404 });
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 32" width="64" height="32"><title>${code}</title><rect width="64" height="32" rx="6" fill="${colour}"/><rect x="12" y="13" width="40" height="6" rx="3" fill="#FFFFFF"/></svg>`;
    return new HttpResponse(svg, { headers: { "content-type": "image/svg+xml" } });
  }),
  route("get", "ecommerceV2", "carts", (req) => {
    const account = accountOf(req);
    if (!account) return refuse(401, "Unauthorized");
    return json(cartJson(req, account.id));
  }),
  route("get", "ecommerce", "carts/total", (req) => {
    const account = accountOf(req);
    // A signed-out caller gets a count of 0 with status 200 here, where the other cart routes
    // answer 401.
    if (!account) return json({ status: "success", statusCode: 200, data: 0 });
    // Counts lines, not units: three pieces of one product count as 1.
    return json({ status: "success", statusCode: 200, data: cartOf(account.id).length });
  }),
  route("post", "ecommerceV2", "carts/addOrUpdate/:id", (req) => {
    const account = accountOf(req);
    if (!account) return refuse(401, "Unauthorized");
    const body = isObject(req.body) ? req.body : {};
    const qty = body.qty;
    // Only whole numbers from 0 up pass. The string "2", 1.5 and a missing quantity are all
    // refused before the cart is touched, and 0 is a valid request.
    if (typeof qty !== "number" || !Number.isInteger(qty) || qty < 0)
      return refuse(400, "Jumlah produk tidak valid");
    const id = String(req.params.id ?? "");
    // The id in the path is a product details id, the same key the cart lines carry. The stock
    // outcome brings the units left, which go into the message.
    const outcome = setCartQuantity(account.id, id, qty, new Date().toISOString());
    if (outcome.kind === "unknown") return refuse(404, "Produk tidak ditemukan");
    if (outcome.kind === "stock") {
      return refuse(400, `Stok produk tidak mencukupi, sisa ${outcome.stock}`);
    }
    const product = findFakeProduct(id);
    // The same price split as in the cart reply: with 5 units of which 2 get the promotion, this
    // is 2 and `qtyNormal` below is 3. The reply's `id` is null when the outcome has no line.
    const qtyDiscount = product ? linePrice(product, qty).qtyDiscount : 0;
    return json({
      status: "success",
      statusCode: 200,
      data: {
        id: outcome.line?.id ?? null,
        productDetailsId: id,
        userId: String(account.id),
        qty,
        totalCart: cartOf(account.id).length,
        qtyDiscount,
        qtyNormal: qty - qtyDiscount,
      },
    });
  }),
  route("post", "ecommerce", "carts/remove-bulk/", (req) => {
    const account = accountOf(req);
    if (!account) return refuse(401, "Unauthorized");
    const ids = productDetailIdsOf(isObject(req.body) ? req.body.productDetailId : undefined);
    // An absent field, an empty array and a string of commas all end here, so `removeCartLines` is
    // called with at least one id.
    if (ids.length === 0) return refuse(400, "Tidak ada produk yang dihapus");
    removeCartLines(account.id, ids);
    return json({ status: "success", statusCode: 200, data: { totalCart: cartOf(account.id).length } });
  }),
  route("post", "ecommerce", "carts/checklist-bulk", (req) => {
    const account = accountOf(req);
    if (!account) return refuse(401, "Unauthorized");
    const body = isObject(req.body) ? req.body : {};
    // Only a real boolean is accepted. The string "false" would count as true in a plain truth
    // test and tick the lines instead of unticking them.
    if (typeof body.isChecked !== "boolean") return refuse(400, "Status centang tidak valid");
    const n = tickCartLines(account.id, productDetailIdsOf(body.productDetailId), body.isChecked);
    return json({ status: "success", statusCode: 200, data: n });
  }),
  route("put", "ecommerce", "carts/bulk-update", (req) => {
    const account = accountOf(req);
    if (!account) return refuse(401, "Unauthorized");
    return json({ status: "success", statusCode: 200, data: null });
  }),
  route("post", "ecommerce", "shipping-addresses/shipping-methods/all", (req) => {
    const account = accountOf(req);
    if (!account) return refuse(401, "Unauthorized");
    const body = isObject(req.body) ? req.body : {};
    // The lookup takes the account as well as the id. A missing id becomes an empty string rather
    // than the text "undefined".
    const address = addressOf(account.id, String(body.shippingAddressId ?? ""));
    if (!address) return refuse(404, "Alamat pengiriman tidak ditemukan");
    // Rates depend on the weight of the ticked lines, so an empty selection is refused before any
    // are worked out.
    if (tickedLines(account.id).length === 0) return refuse(400, "Tidak ada produk yang dipilih");
    // All five groups are in the reply even when they have no method, so the client can read each
    // list without checking that it exists.
    const groups: Record<string, ReturnType<typeof methodJson>[number]["body"][]> = {
      instant: [],
      regular: [],
      sameday: [],
      express: [],
      trucking: [],
    };
    // A method whose group is not one of the five keys is dropped silently by the optional call. A
    // new group has to be added to the record above to show up.
    for (const m of methodJson(req, address, account.id)) groups[m.group]?.push(m.body);
    // One label per group key, and an empty string for a group without methods.
    const estimation = Object.fromEntries(Object.keys(groups).map((g) => [g, estimationOf(groups[g] ?? [])]));
    return json({
      status: "success",
      statusCode: 200,
      data: {
        ...groups,
        estimation,
        info: "<p>Pesanan yang dibayar sebelum pukul 15.00 WIB dikirim di hari yang sama.</p>",
      },
    });
  }),
  route("post", "ecommerce", "order/review", (req) => {
    const account = accountOf(req);
    if (!account) return refuse(401, "Unauthorized");
    const body = isObject(req.body) ? req.body : {};
    const totals = totalsOf(account.id);
    // Units rather than lines, for the "Barang" count in the subtotal's title: lines of 2 and 3
    // units make 5.
    const count = tickedLines(account.id).reduce((n, { line }) => n + line.qty, 0);
    // The review takes the shipping and insurance amounts from the request, and anything that is
    // not a number counts as 0. The item totals come from the cart.
    const shippingAmount = typeof body.shippingMethodAmount === "number" ? body.shippingMethodAmount : 0;
    const shipping = isObject(body.shipping) ? body.shipping : undefined;
    const insurance = shipping && typeof shipping.insuranceFee === "number" ? shipping.insuranceFee : 0;
    // The subtotal is at normal prices, so the product discount pushed next must be negative for
    // the lines to add up to the paid total.
    const lines: Record<string, unknown>[] = [
      { title: `Total Harga (${count} Barang)`, type: "subtotal", amount: totals.normal, isVoucher: false },
    ];
    // The promotions are already in the items' prices: this line only shows what they took off
    // (a voucher line is a deduction the client reads as the voucher's amount).
    if (totals.saved > 0)
      lines.push({ title: "Diskon Produk", type: "discount", amount: -totals.saved, isVoucher: false });
    const voucher = voucherOfBody(body, totals.paid);
    if (voucher.amount > 0)
      lines.push({
        title: `Voucher ${voucher.code}`,
        type: "voucher",
        amount: voucher.amount,
        isVoucher: true,
      });
    lines.push({ title: "Ongkos Kirim", type: "shipping", amount: shippingAmount, isVoucher: false });
    // The insurance line depends on the `shipping` object being sent, not on the fee, so it can
    // appear with an amount of 0.
    if (shipping) {
      lines.push({
        title: "Asuransi Pengiriman",
        type: "insurance",
        amount: insurance,
        isVoucher: false,
        amountOrigin: insurance,
        amountCoverage: 0,
        note: {
          title: "Asuransi Pengiriman",
          text: "<p>Melindungi paketmu dari kerusakan dan kehilangan.</p>",
        },
      });
    }
    const flat = totals.paid >= flatShippingMinimum && shippingAmount > flatShippingPrice;
    // Starts from the paid total, so the product discount is not taken off a second time. Paid
    // 130000, shipping 15000, insurance 260 and a voucher of 10000 make 135260. The floor of 0
    // covers a voucher larger than the rest together.
    const grandTotal = Math.max(0, totals.paid + shippingAmount + insurance - voucher.amount);
    return json({
      status: "success",
      statusCode: 200,
      data: { paymentDetail: lines, grandTotal, shippingInfo: flat ? flatShippingInfo : null },
    });
  }),
  route("post", "ecommerceV2", "payments/payment-orders", (req) => {
    const account = accountOf(req);
    if (!account) return refuse(401, "Unauthorized");
    const body = isObject(req.body) ? req.body : {};
    // Comes before the address, line and rate checks, so a pending price change is reported ahead
    // of any other refusal. Returning here creates no order and leaves the lines in the cart.
    if (takePriceChange(account.id)) {
      return json(
        { status: "error", statusCode: 5602, errorCode: 5602, message: "Harga produk telah berubah" },
        400,
      );
    }
    const address = addressOf(account.id, String(body.shippingAddressId ?? ""));
    if (!address) return refuse(400, "Alamat pengiriman tidak ditemukan");
    // `carts` holds cart line ids, not product ids. They are turned into strings to match
    // `line.id`, and anything but an array counts as no ids.
    const ids = Array.isArray(body.carts) ? body.carts.map(String) : [];
    const ticked = tickedLines(account.id).filter(({ line }) => ids.includes(line.id));
    // Each id sent must match a ticked line of its own. If two ids are sent and one line has since
    // been removed or unticked, 1 differs from 2 and the order is refused instead of being placed
    // in part. An id sent twice fails in the same way.
    if (ticked.length === 0 || ticked.length !== ids.length) {
      return refuse(400, "Produk sudah tidak ada di keranjang, silakan muat ulang keranjang");
    }
    // Rates are worked out again for this address and the present weight, so a rate picked earlier
    // is refused if it is no longer offered. The comparison is strict, so an id of another type
    // does not match.
    const rate = ratesFor(address, weightOf(account.id)).find((r) => r.rate.id === body.rateId);
    if (!rate) return refuse(400, "Metode pengiriman tidak tersedia untuk alamat ini");
    const totals = totalsOf(account.id);
    const flat =
      totals.paid >= flatShippingMinimum && rate.rate.group === "regular" && rate.price > flatShippingPrice;
    // The fee comes from the recalculated rate, not from the request: with a flat price of 10000,
    // a regular rate of 25000 costs 10000 once the minimum is reached, and a rate of 8000 stays at
    // 8000.
    const shippingFee = flat ? flatShippingPrice : rate.price;
    const insurance =
      isObject(body.shippingInsurance) && typeof body.shippingInsurance.amount === "number"
        ? body.shippingInsurance.amount
        : 0;
    // The voucher takes what its own rule gives, not what the client says it is worth.
    const voucher = voucherOfBody(body, totals.paid);
    // The order gets its own line objects with names, quantities and prices as they stand now.
    // They are built before the cart lines are removed below, since that is where they are read
    // from.
    const order = createOrder({
      accountId: account.id,
      lines: ticked.map(({ line, product }) => {
        const price = linePrice(product, line.qty);
        return {
          cartId: line.id,
          productId: product.id,
          productDetailsId: product.productDetailsId,
          name: product.name,
          qty: line.qty,
          qtyDiscount: price.qtyDiscount,
          sellingPrice: product.sellingPrice,
          discountedSellingPrice: unitPromoPrice(product),
          imageUrl: picture(req, product),
        };
      }),
      shippingAddressId: address.id,
      // The address as the book held it at checkout, with its region names.
      address: addressJson(address),
      delivery: {
        rateId: rate.rate.id,
        logisticName: rate.rate.logistic,
        rateName: rate.rate.name,
        rateType: rate.rate.type,
        price: shippingFee,
        minDay: rate.minDay,
        maxDay: rate.maxDay,
      },
      voucherId: voucher.id,
      voucherAmount: voucher.amount,
      shippingFee,
      insuranceFee: insurance,
    });
    // The ordered lines leave the cart, so the same lines cannot be ordered twice.
    removeCartLines(
      account.id,
      ticked.map(({ line }) => line.productDetailsId),
    );
    // The vendor's checkout ids come only with an order paid on its sheet.
    const payment = paymentOf(order);
    // For any other driver nothing is spread into the reply, so the four keys are absent rather
    // than null, and the client has the `url` to go on with.
    const sheet =
      payment.driver === "sdk"
        ? {
            dPayAccessToken: payment.accessToken,
            dPayOrderId: payment.externalOrderId,
            dPayCustomer: payment.customerId,
            dPayPaymentOption: payment.paymentType,
          }
        : {};
    return json({
      status: "success",
      statusCode: 200,
      data: {
        order: { id: order.id, finalPrice: order.finalPrice },
        url: absolute(req, order.paymentUrl),
        ...sheet,
        payment_config: { pg: "fakepay", driver: { ios: payment.driver, android: payment.driver } },
      },
    });
  }),

  // A road's way to end a promotion while an order is under review: the next order is refused
  // with the price-change code, and the cart comes back at normal prices.
  http.post("*/__fake/cart/price-change", () => {
    changePriceBeforeAnyNextOrder();
    return HttpResponse.json({ ok: true });
  }),
];
